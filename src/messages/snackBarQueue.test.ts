import { emptySnackBarQueue, type SnackBarEvent, type SnackBarMessage, snackBarReducer } from './snackBarQueue';

const first: SnackBarMessage = { text: 'first', backgroundColor: '#F44336' };
const second: SnackBarMessage = { text: 'second', durationMs: 200, textStyle: { fontSize: 20, fontWeight: '700' } };
const once: SnackBarMessage = { text: 'first', unlessQueuedLast: true };
const show = (message: SnackBarMessage): SnackBarEvent => ({ type: 'show', message });
const expired = (id: number): SnackBarEvent => ({ type: 'expired', id });

describe('snackBarReducer', () => {
  it.each<[string, SnackBarEvent[], unknown]>([
    ['nothing shows at first', [], { current: null, waiting: [], nextId: 1 }],
    [
      'a message on an empty queue shows at once, for 4 s unless it says otherwise',
      [show(first)],
      { current: { ...first, id: 1, durationMs: 4000 }, waiting: [], nextId: 2 },
    ],
    [
      'a message keeps its own time and text style',
      [show(second)],
      { current: { ...second, id: 1, durationMs: 200 }, waiting: [], nextId: 2 },
    ],
    [
      'a message while another shows waits its turn',
      [show(first), show(second)],
      { current: { ...first, id: 1, durationMs: 4000 }, waiting: [{ ...second, id: 2, durationMs: 200 }], nextId: 3 },
    ],
    [
      'the end of one message shows the next',
      [show(first), show(second), expired(1)],
      { current: { ...second, id: 2, durationMs: 200 }, waiting: [], nextId: 3 },
    ],
    [
      'the end of the last message leaves nothing',
      [show(first), expired(1)],
      { current: null, waiting: [], nextId: 2 },
    ],
    [
      'a message after that shows at once, with a new id',
      [show(first), expired(1), show(first)],
      { current: { ...first, id: 2, durationMs: 4000 }, waiting: [], nextId: 3 },
    ],
    [
      'the end of a message no longer on screen changes nothing',
      [show(first), show(second), expired(1), expired(1)],
      { current: { ...second, id: 2, durationMs: 200 }, waiting: [], nextId: 3 },
    ],
    [
      'a message not to repeat is not queued behind the same text showing',
      [show(first), show(once)],
      { current: { ...first, id: 1, durationMs: 4000 }, waiting: [], nextId: 2 },
    ],
    [
      'nor behind the same text waiting last',
      [show(second), show(once), show(once)],
      {
        current: { ...second, id: 1, durationMs: 200 },
        waiting: [{ ...once, id: 2, durationMs: 4000 }],
        nextId: 3,
      },
    ],
    [
      'but behind another text, and after the same text has gone',
      [show(first), show(second), show(once), expired(1), expired(2), expired(3), show(once)],
      { current: { ...once, id: 4, durationMs: 4000 }, waiting: [], nextId: 5 },
    ],
    [
      'a message free to repeat is queued behind its own text',
      [show(first), show(first)],
      { current: { ...first, id: 1, durationMs: 4000 }, waiting: [{ ...first, id: 2, durationMs: 4000 }], nextId: 3 },
    ],
  ])('%s', (_case, events, after) => {
    expect(events.reduce(snackBarReducer, emptySnackBarQueue)).toEqual(after);
  });
});
