// The demo vehicles' road for live runs: a loop round a block from where each vehicle stands.

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

/**
 * The demo vehicle's road: a loop round a block that starts where the vehicle stands and leaves along `heading`
 * (radians clockwise from north), turning to one `side`: some two and a half kilometres ahead, a cross street,
 * the parallel street back, and round the last corner to the start. A live run goes round it one way, a record
 * about every 30 metres, so the trail drawn never turns back on itself. Positions have five decimals, the
 * precision of an encoded polyline, so the points and the route sent agree.
 */
export function demoLoop(start: [number, number], heading: number, side: 'left' | 'right'): Array<[number, number]> {
  const ahead = 0.022; // along the heading, from the start
  const behind = 0.003; // the loop's far corner behind the start
  const across = 0.008; // between the two long streets
  const radius = 0.002; // of each corner
  const step = 0.000275; // degrees between two records
  const sign = side === 'right' ? 1 : -1;
  const long = ahead + behind - 2 * radius;
  const short = across - 2 * radius;
  const quarter = (Math.PI * radius) / 2;
  // Each piece: its length and where along it a point stands, in the loop's own frame (u ahead, v across).
  const pieces: Array<[number, (t: number) => [number, number]]> = [
    [ahead - radius, (t) => [t, 0]],
    [quarter, (t) => corner(ahead - radius, radius, -Math.PI / 2, t)],
    [short, (t) => [ahead, radius + t]],
    [quarter, (t) => corner(ahead - radius, across - radius, 0, t)],
    [long, (t) => [ahead - radius - t, across]],
    [quarter, (t) => corner(radius - behind, across - radius, Math.PI / 2, t)],
    [short, (t) => [-behind, across - radius - t]],
    [quarter, (t) => corner(radius - behind, radius, Math.PI, t)],
    [behind - radius, (t) => [radius - behind + t, 0]],
  ];
  function corner(cu: number, cv: number, from: number, t: number): [number, number] {
    const angle = from + t / radius;
    return [cu + radius * Math.cos(angle), cv + radius * Math.sin(angle)];
  }
  const length = pieces.reduce((sum, [l]) => sum + l, 0);
  const count = Math.round(length / step);
  const scale = Math.cos((start[0] * Math.PI) / 180);
  const points: Array<[number, number]> = [];
  for (let i = 0; i < count; i += 1) {
    let at = (i * length) / count;
    let piece = 0;
    while (piece < pieces.length - 1 && at > pieces[piece]![0]) {
      at -= pieces[piece]![0];
      piece += 1;
    }
    const [u, v] = pieces[piece]![1](at);
    const north = u * Math.cos(heading) - sign * v * Math.sin(heading);
    const east = u * Math.sin(heading) + sign * v * Math.cos(heading);
    points.push([round5(start[0] + north), round5(start[1] + east / scale)]);
  }
  return points;
}
