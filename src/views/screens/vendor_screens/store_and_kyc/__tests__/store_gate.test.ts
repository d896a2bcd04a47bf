/*
 * Runs the store gate over a real StoreNotifier whose controller follows a script, and writes each
 * outward effect into one shared log: lookups, dialog, page, bar and destination. Most tests
 * compare the whole log with an expected list, so a missing, extra or reordered step fails. A row
 * first brings the holder into a starting state, clears the log and then runs the gate. The later
 * tests close the screen part-way to show which steps still happen.
 */
import { Store } from '../../../../../models/store';
import { StoreNotifier } from '../../../../../provider/store_provider';
import { MessageFailure } from '../../../../../services/failures';
import { jsonObject } from '../../../../../services/json/json_value';
import { runStoreGate } from '../store_gate';
import type { StoreGateParts } from '../store_gate';

/**
 * What one lookup gives: a store with that id, the "Store not found" failure, or a network
 * failure.
 */
type Answer = { store: number } | 'none' | 'fail';

const storeWithId = (id: number) => Store.fromJson(jsonObject([['id', id]]));
const offline = new MessageFailure('Network error: Please check your internet connection');
const offlineBar =
  'bar red: Failed to load store: Exception: Network error: Please check your internet connection';

/** The holder over a scripted store controller; every lookup answers a moment later, in script order. */
function setup(script: Answer[]) {
  const log: string[] = [];
  const answers = [...script];
  const notifier = new StoreNotifier({
    getStore: async () => {
      log.push('lookup');
      // The short wait keeps a lookup pending long enough for a test to start the gate or close
      // the screen before the answer arrives.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const answer = answers.shift();
      if (answer === undefined) throw new Error('unscripted lookup');
      // A vendor without a store also arrives as a MessageFailure, so it differs from the network
      // failure below by its text.
      if (answer === 'none') throw new MessageFailure('Store not found');
      if (answer === 'fail') throw offline;
      return storeWithId(answer.store);
    },
  });
  let shown = true;
  // What the store-required page returns: true after a store was created, undefined when the page
  // was left.
  let pageResult: boolean | undefined;
  const parts: StoreGateParts = {
    store: notifier,
    openProgressDialog: () => {
      log.push('dialog open');
      return { close: () => log.push('dialog close') };
    },
    openStoreRequired: async () => {
      log.push('store-required');
      return pageResult;
    },
    showBar: (bar) => log.push(`bar ${bar.tone}: ${bar.text}`),
    // Reads the variable at the time of the call, so close() takes effect even while the gate is
    // already running.
    isShown: () => shown,
  };
  return {
    notifier,
    log,
    parts,
    setPageResult: (result: boolean | undefined) => (pageResult = result),
    close: () => (shown = false),
    // Passes the same parts object that setup returns, so a test may replace one of its functions
    // before calling run().
    run: () => runStoreGate(parts, () => log.push('destination')),
  };
}

type Before = 'nothing' | 'store 5' | 'store 0' | 'checked, none' | 'failed once' | 'lookup running';

/**
 * 'checked, none' and 'failed once' make the same call; the first scripted answer decides which
 * state results. 'store 0' sets a store that is present but must count as missing.
 */
async function prepare(before: Before, notifier: StoreNotifier): Promise<void> {
  if (before === 'store 5') notifier.setStore(storeWithId(5));
  if (before === 'store 0') notifier.setStore(storeWithId(0));
  if (before === 'checked, none' || before === 'failed once') await notifier.fetchStore();
  // The vendor tab's start-up lookup, still under way when the gate runs.
  if (before === 'lookup running') void notifier.fetchStore();
}

describe('the store gate', () => {
  // The columns are the test name, the starting state, the answers left for the gate, the page's
  // result and the expected log.
  test.each<[string, Before, Answer[], boolean | undefined, string[]]>([
    ['a store already known: straight on, no request', 'store 5', [], undefined, ['destination']],
    [
      'not looked up yet, store found',
      'nothing',
      [{ store: 5 }],
      undefined,
      ['dialog open', 'lookup', 'dialog close', 'destination'],
    ],
    [
      'not looked up yet, no store; the page is left',
      'nothing',
      ['none'],
      undefined,
      ['dialog open', 'lookup', 'dialog close', 'store-required'],
    ],
    ['known to have no store: no new request', 'checked, none', [], undefined, ['store-required']],
    ['a store with id 0 counts as none', 'store 0', [], undefined, ['store-required']],
    [
      'a store created on the page: looked up again, then on',
      'checked, none',
      [{ store: 8 }],
      true,
      ['store-required', 'lookup', 'destination'],
    ],
    [
      'a store created, the refreshed lookup fails: on all the same',
      'checked, none',
      ['fail'],
      true,
      ['store-required', 'lookup', 'destination'],
    ],
    [
      'a lookup running: the gate waits for it and finds the store',
      'lookup running',
      [{ store: 5 }],
      undefined,
      ['dialog open', 'dialog close', 'destination'],
    ],
    [
      'a lookup running that finds none',
      'lookup running',
      ['none'],
      undefined,
      ['dialog open', 'dialog close', 'store-required'],
    ],
    [
      'a lookup failed once: looks again and finds the store',
      'failed once',
      [{ store: 5 }],
      undefined,
      ['dialog open', 'lookup', 'dialog close', 'destination'],
    ],
    [
      'a lookup failed once: looks again and finds none',
      'failed once',
      ['none'],
      undefined,
      ['dialog open', 'lookup', 'dialog close', 'store-required'],
    ],
    [
      'a lookup failed twice: red bar and stop',
      'failed once',
      ['fail'],
      undefined,
      ['dialog open', 'lookup', 'dialog close', offlineBar],
    ],
    [
      'not looked up, first lookup fails, the second finds the store',
      'nothing',
      ['fail', { store: 5 }],
      undefined,
      ['dialog open', 'lookup', 'lookup', 'dialog close', 'destination'],
    ],
    [
      'not looked up, both lookups fail',
      'nothing',
      ['fail', 'fail'],
      undefined,
      ['dialog open', 'lookup', 'lookup', 'dialog close', offlineBar],
    ],
  ])('%s', async (_name, before, script, pageResult, expected) => {
    // The preparing lookup uses up an answer of its own, so it goes in front. For 'failed once'
    // with ['fail'] the script is ['fail', 'fail']: prepare takes the first and the gate the
    // second. A running lookup needs no extra entry, since the gate waits for that very answer.
    const beforeScript: Answer[] =
      before === 'checked, none' ? ['none'] : before === 'failed once' ? ['fail'] : [];
    const gate = setup([...beforeScript, ...script]);
    gate.setPageResult(pageResult);
    await prepare(before, gate.notifier);
    // Emptying the array in place matters because the closures in setup hold this same array. It
    // also removes the entry of a lookup still running, so those rows expect no 'lookup' at all.
    gate.log.length = 0;
    await gate.run();
    expect(gate.log).toEqual(expected);
  });

  test('a failed lookup leaves the holder on record as failed, never as "no store"', async () => {
    // Two failures are needed, because from a fresh holder the gate looks a second time after the
    // first one fails.
    const gate = setup(['fail', 'fail']);
    await gate.run();
    expect(gate.notifier.state.error).toBe(`${offline}`);
    // hasChecked is true after a failure too, so the flag alone does not mean that the vendor has
    // no store; the error has to be read with it.
    expect(gate.notifier.state.hasChecked).toBe(true);
  });

  test.each<[string, Answer[], boolean | undefined, string[]]>([
    [
      'during the lookup: the dialog closes, nothing opens',
      [{ store: 5 }],
      undefined,
      ['dialog open', 'lookup', 'dialog close'],
    ],
    [
      'during the lookup of a vendor without a store',
      ['none'],
      undefined,
      ['dialog open', 'lookup', 'dialog close'],
    ],
    [
      'during two failed lookups: no bar',
      ['fail', 'fail'],
      undefined,
      ['dialog open', 'lookup', 'lookup', 'dialog close'],
    ],
  ])('the screen closes %s', async (_name, script, pageResult, expected) => {
    const gate = setup(script);
    gate.setPageResult(pageResult);
    // The run is started but not awaited, so the screen closes while the first lookup is still
    // waiting on its timer. The dialog must close all the same.
    const running = gate.run();
    gate.close();
    await running;
    expect(gate.log).toEqual(expected);
  });

  test('the screen closes while the store-required page is open: the refresh runs, the destination does not', async () => {
    const gate = setup(['none', { store: 8 }]);
    // Replaces the page with one that closes the screen and still reports a created store. The
    // second answer, store 8, serves the refresh that follows, so the holder is brought up to date
    // although nothing is opened.
    gate.parts.openStoreRequired = async () => {
      gate.log.push('store-required');
      gate.close();
      return true;
    };
    await gate.run();
    expect(gate.log).toEqual(['dialog open', 'lookup', 'dialog close', 'store-required', 'lookup']);
  });
});
