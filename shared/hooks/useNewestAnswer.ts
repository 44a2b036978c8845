import { useState } from 'react';

import { createNewestAnswer, type NewestAnswer } from '../utils/newestAnswer';

/** One newest-answer counter for the life of the component. */
export function useNewestAnswer(): NewestAnswer {
  const [counter] = useState(createNewestAnswer);
  return counter;
}
