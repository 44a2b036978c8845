/** The assignment types in display and averaging order. */
export const AssignmentTypeArray = Object.freeze(['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'] as const);
export type AssignmentTypeValue = (typeof AssignmentTypeArray)[number];

/** Assignment type to its order number (1 to 5), and each number back to its type. */
export const AssignmentTypeOrderEnums = Object.freeze({
  newLesson: 1,
  recentRevision: 2,
  retention: 3,
  test: 4,
  nazirah: 5,
  1: 'newLesson',
  2: 'recentRevision',
  3: 'retention',
  4: 'test',
  5: 'nazirah',
} as const);

/** Assignment type to the name used by analytics. */
export const ASSIGNMENT_EVENT_TYPE_MAPPER = Object.freeze({
  newLesson: 'NEW_LESSON',
  recentRevision: 'RECENT_REVISION',
  retention: 'RETENTION',
  test: 'TEST',
  nazirah: 'NAZIRAH',
} as const);

function isAssignmentType(type: unknown): type is AssignmentTypeValue {
  return typeof type === 'string' && (AssignmentTypeArray as readonly string[]).includes(type);
}

/** The order number of an assignment type. Throws for any other text. */
export function getAssignmentTypeOrder(type: string): number {
  if (!isAssignmentType(type)) throw new Error(`Invalid assignment type: ${type}`);
  return AssignmentTypeOrderEnums[type];
}
