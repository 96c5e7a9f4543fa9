/**
 * A full collection of the server's heap, for the year's exports.
 *
 * A year's file makes a great deal of short-lived text and objects, and
 * the Tally file a new 1 MB piece after every megabyte. V8 collects its old
 * generation only when that reaches a limit it sets from the largest work
 * the server did before (a year's lists and reports take it past 200 MB),
 * so an export's leavings pile up to that limit, and the next export's on
 * top. Measured on a large shop's year: the server's peak while the two
 * files were made went from 390-490 MB to 330-360 MB with a collection as
 * each export begins and every so often while it runs, about 30 ms each.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

let collect: (() => void) | null = null;

export function collectGarbage(): void {
  if (!collect) {
    // The flag gives every context made from now on a `gc` of its own; one such context is enough.
    v8.setFlagsFromString('--expose-gc');
    collect = vm.runInNewContext('gc') as () => void;
  }
  collect();
}
