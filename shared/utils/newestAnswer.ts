// Overlapping loads: a search typed on, a switch of organisation or a renewed live query starts a
// new load while answers of the older ones may still be on their way. Each load takes a ticket from
// one counter that only goes up; an answer is applied only while its ticket is the newest, however
// late it lands.

/** The ticket of one load. */
export interface AnswerTicket {
  /** the counter's value when the load started */
  readonly key: number;
  /** true while no later load started and nothing superseded this one: ask it as each answer lands */
  isNewest(): boolean;
}

/** The counter of one kind of load (a list's pages, a screen's live query). */
export interface NewestAnswer {
  /** starts a load: every load started before it is superseded */
  start(): AnswerTicket;
  /** supersedes every load without starting one (a close, a lost focus, a reset) */
  supersede(): void;
  /** the counter's current value */
  readonly current: number;
}

export function createNewestAnswer(): NewestAnswer {
  let latest = 0;
  return {
    start() {
      latest += 1;
      const key = latest;
      return { key, isNewest: () => key === latest };
    },
    supersede() {
      latest += 1;
    },
    get current() {
      return latest;
    },
  };
}
