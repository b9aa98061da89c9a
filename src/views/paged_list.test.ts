import { PageBook, type PageTicket } from './paged_list';

/**
 * Runs the steps on a fresh book: r = pull-down, n = pull-up, a<i>:<items> answers request i,
 * f<i> fails request i.
 */
function run(steps: string[]): { items: string[]; page: number; sent: PageTicket[] } {
  const book = new PageBook<string>();
  const sent: PageTicket[] = [book.first()];
  for (const step of steps) {
    if (step === 'r') sent.push(book.refresh());
    else if (step === 'n') sent.push(book.next());
    else if (step.startsWith('f')) book.fail(sent[Number(step.slice(1))]);
    else {
      const [, index, list] = /^a(\d+):(.*)$/.exec(step)!;
      book.put(sent[Number(index)], list === '' ? [] : list.split(','));
    }
  }
  return { items: book.items(), page: book.page, sent };
}

describe('PageBook', () => {
  it.each<[string[], string[], number, string]>([
    [['a0:a,b'], ['a', 'b'], 1, 'the first page'],
    [['a0:a,b', 'n', 'a1:c'], ['a', 'b', 'c'], 2, 'a pull-up appends'],
    [['a0:a', 'n', 'a1:', 'n', 'a2:'], ['a'], 3, 'pages past the end add nothing and the number goes on'],
    [['a0:a', 'n', 'f1', 'n', 'a2:b'], ['a', 'b'], 2, 'a failed page is asked for again'],
    [
      ['a0:a', 'n', 'n', 'f1', 'a2:c', 'n', 'a3:b'],
      ['a', 'b', 'c'],
      3,
      'a page that failed behind the next lands in its place',
    ],
    [['f0', 'n', 'a1:a'], ['a'], 1, 'a failed first page is asked for again'],
    [['a0:a', 'n', 'a1:b', 'r', 'a2:x,y'], ['x', 'y'], 1, 'a pull-down replaces the whole list'],
    [['a0:a', 'n', 'a1:b', 'r'], ['a', 'b'], 1, 'the old list stays until the new page 1 comes'],
    [['n', 'a1:c', 'a0:a,b'], ['a', 'b', 'c'], 2, 'a late page 1 replaces page 1, in its place'],
    [['a0:a', 'n', 'r', 'a2:x', 'a1:b'], ['x'], 1, 'a page sent before the pull-down is dropped'],
    [['a0:a', 'r', 'a0:old', 'a1:x'], ['x'], 1, 'a page 1 of an earlier refresh is dropped'],
    [['a0:a', 'r', 'n', 'a2:y', 'a1:x'], ['x', 'y'], 2, 'a page 2 that overtakes its page 1 keeps its place'],
  ])('%j → %j, page %i (%s)', (steps, items, page) => {
    const got = run(steps);
    expect(got.items).toEqual(items);
    expect(got.page).toBe(page);
  });

  it.each<[string[], number[], string]>([
    [['n', 'n', 'n', 'r', 'n'], [1, 2, 3, 4, 1, 2], 'a pull-down after several pull-ups asks for page 1'],
    [['n', 'f1', 'n', 'n'], [1, 2, 2, 3], 'a failed page once, then on'],
    [['n', 'n', 'f2', 'f1', 'n', 'n', 'n'], [1, 2, 3, 2, 3, 4], 'two failed pages, lowest first'],
    [['n', 'r', 'f1', 'n'], [1, 2, 1, 2], 'a failure from before the pull-down is not asked for again'],
    [['n', 'a1:b', 'f1', 'n'], [1, 2, 3], 'a page already answered is not asked for again'],
  ])('%j sends pages %j (%s)', (steps, pages) => {
    expect(run(steps).sent.map((t) => t.page)).toEqual(pages);
  });
});
