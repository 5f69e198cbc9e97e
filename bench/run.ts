// Runs the benchmarks one after another: `npm run bench` runs all, `npm run bench -- engine`
// runs the ones named.
export {};

const benches: Record<string, () => Promise<{ main: () => Promise<void> }>> = {
  engine: () => import('./engine'),
  server: () => import('./server'),
  app: () => import('./app'),
  offline: () => import('./offline'),
  lists: () => import('./lists'),
  odds: () => import('./odds'),
  notation: () => import('./notation'),
  'odds-browser': () => import('./odds-browser'),
  systems: () => import('./systems'),
  'systems-browser': () => import('./systems-browser'),
  lighthouse: () => import('./lighthouse'),
};

const asked = process.argv.slice(2);
const names = asked.length > 0 ? asked : Object.keys(benches);

for (const name of names) {
  const load = benches[name];
  if (load === undefined) {
    console.error(`unknown benchmark "${name}"; known: ${Object.keys(benches).join(', ')}`);
    process.exit(2);
  }
  console.log(`\n== ${name} ==`);
  const { main } = await load();
  await main();
}
