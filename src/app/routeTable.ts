// A drawer's route table checked against its param list: the typecheck refuses a table that leaves out a route
// the param list declares (the error names it), and the table's `name` already refuses one it does not declare.

/** What `missing` names when a table leaves out routes of its param list. */
type Complete<ParamList, Table extends readonly { name: keyof ParamList }[]> = [
  Exclude<keyof ParamList, Table[number]['name']>,
] extends [never]
  ? unknown
  : { missing: Exclude<keyof ParamList, Table[number]['name']> };

/** `routeTable<AppDrawerParamList>()([...])`: the table as given, once it registers every route of the list. */
export function routeTable<ParamList>() {
  return <const Table extends readonly { name: keyof ParamList }[]>(table: Table & Complete<ParamList, Table>): Table => table;
}
