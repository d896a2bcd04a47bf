/*
 * Checks how a paged list loads its first page, appends further ones and starts over. Each test
 * holds the requests open and settles them by hand, which makes it possible to look at the state
 * in between and to let answers arrive out of order. A request is started in a synchronous act and
 * settled in an async one, so that the promise callbacks have run before the state is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MessageFailure } from '../../../services/failures';
import type { PageAnswer } from '../use_paged_load';
import { usePagedLoad } from '../use_paged_load';

/** Pages that the test answers by hand; `asked` lists the page numbers in the order they were asked. */
function deferredPages() {
  const asked: number[] = [];
  const pending: { resolve: (answer: PageAnswer<string>) => void; reject: (error: unknown) => void }[] = [];
  // Both arrays grow in the same call, so asked[i] and pending[i] belong to the same request. The
  // index counts requests, not pages: a repeated page 2 is pending[2].
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      asked.push(page);
      pending.push({ resolve, reject });
    });
  return { fetchPage, asked, pending };
}

const page = (currentPage: number, lastPage: number, ...data: string[]) => ({ data, currentPage, lastPage });

type Hook = ReturnType<typeof usePagedLoad<string>>;

/**
 * Starts from page 1 of 3 already loaded with 'a' and 'b'. That uses up pending[0], so the next
 * request of a test is pending[1]. hook is a function because result.current is replaced on each
 * render and a stored copy would go stale.
 */
async function opened() {
  const pages = deferredPages();
  const { result } = renderHook(() => usePagedLoad(pages.fetchPage));
  act(() => void result.current.reload());
  await act(async () => pages.pending[0].resolve(page(1, 3, 'a', 'b')));
  return { ...pages, hook: () => result.current };
}

/**
 * Gives the list once it is loaded, otherwise the status word, so a failed comparison names the
 * state the hook was in.
 */
const shown = (hook: Hook) => (hook.state.status === 'done' ? hook.state.value : hook.state.status);

describe('a paged list', () => {
  test('is idle until asked; page 1 shows a spinner, then its items', async () => {
    const pages = deferredPages();
    const { result } = renderHook(() => usePagedLoad(pages.fetchPage));
    expect([result.current.state, pages.asked]).toEqual([{ status: 'idle' }, []]);
    act(() => void result.current.reload());
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => pages.pending[0].resolve(page(1, 3, 'a')));
    expect(shown(result.current)).toMatchObject({ items: ['a'], currentPage: 1, lastPage: 3 });
  });

  test.each<{
    name: string;
    settle: (pending: ReturnType<typeof deferredPages>['pending']) => void;
    after: object;
  }>([
    {
      name: 'an answer is appended',
      settle: (pending) => pending[1].resolve(page(2, 3, 'c')),
      after: { items: ['a', 'b', 'c'], currentPage: 2, loadingMore: false, moreFailure: null },
    },
    {
      name: 'a failure keeps the list and the page, and says why',
      settle: (pending) => pending[1].reject(new MessageFailure('down')),
      after: { items: ['a', 'b'], currentPage: 1, loadingMore: false, moreFailure: 'Exception: down' },
    },
  ])('the next page: the list stays shown while it comes; $name', async ({ settle, after }) => {
    const { hook, asked, pending } = await opened();
    act(() => void hook().more());
    // currentPage already counts the page on its way, and a failure has to take it back to 1.
    expect(shown(hook())).toMatchObject({ items: ['a', 'b'], currentPage: 2, loadingMore: true });
    // A second call while page 2 is loading must send nothing.
    act(() => void hook().more());
    expect(asked).toEqual([1, 2]);
    await act(async () => settle(pending));
    expect(shown(hook())).toMatchObject(after);
  });

  test('a failed next page is asked for again; none is asked past the last page', async () => {
    const { hook, asked, pending } = await opened();
    act(() => void hook().more());
    await act(async () => pending[1].reject(new MessageFailure('down')));
    act(() => void hook().more());
    // The answer lowers the last page from 3 to 2, so the next call finds the list complete and
    // asks for nothing.
    await act(async () => pending[2].resolve(page(2, 2, 'c')));
    act(() => void hook().more());
    expect(asked).toEqual([1, 2, 2]);
  });

  test('a reload drops the next page still on its way', async () => {
    const { hook, pending } = await opened();
    act(() => void hook().more());
    act(() => void hook().reload());
    expect(hook().state).toEqual({ status: 'loading' });
    // pending[2] is the reload's page 1 and is answered before the older page 2, which must then
    // not be appended.
    await act(async () => pending[2].resolve(page(1, 1, 'z')));
    await act(async () => pending[1].resolve(page(2, 3, 'late')));
    expect(shown(hook())).toMatchObject({ items: ['z'], currentPage: 1, lastPage: 1 });
  });
});
