import type { RootRouteName } from '../routes';
import { routeTable } from '../root_stack';

// The table requires each page by name on first use, which no typecheck follows: a renamed export or a
// moved file would leave the page blank at run time.
test.each(Object.keys(routeTable) as RootRouteName[])('the %s page finds its screen', (name) => {
  expect(routeTable[name]()).toEqual(expect.anything());
});
