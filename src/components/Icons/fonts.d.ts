// An icon font, as the bundler hands it over: the asset's id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
