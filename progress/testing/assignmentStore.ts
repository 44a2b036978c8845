// A documents seam over an in-memory store of assignments and users, for the tests of the
// progress screens: reads can be held back, made to fail, and are recorded.
import { LocalDocumentStore, createLocalDocuments } from '../../services/local/documents';
import { LocalTimestamp } from '../../services/local/timestamp';
import type { DocumentQuery, DocumentsService, QueryResult } from '../../services/types';

export interface AssignmentSeed {
  id: string;
  studentId?: string;
  classId?: string;
  organizationId?: string;
  assignedById?: string;
  assignmentType?: string;
  /** the due instant; the due day is its local midnight unless `dueDateWithoutTime` is given */
  due: Date;
  dueDateWithoutTime?: Date;
  grade?: number;
  isGraded?: boolean;
  isDeleted?: boolean;
}

export const STUDENT = 'student-1';
export const CLASS = 'class-1';
export const ORG = 'org-1';

export interface TestDocuments {
  documents: DocumentsService;
  store: LocalDocumentStore;
  /** every query asked, in order */
  queries: DocumentQuery[];
  addAssignments(...seeds: AssignmentSeed[]): void;
  addUser(uid: string, firstName: string, lastName: string): void;
  /** the next reads of the collection wait until `release` is called */
  hold(collection: string): { release: () => Promise<void> };
  /** the next read of the collection fails */
  failNext(collection: string): void;
}

export function createTestDocuments(): TestDocuments {
  const store = new LocalDocumentStore();
  const inner = createLocalDocuments(store);
  const queries: DocumentQuery[] = [];
  const holds: { collection: string; gate: Promise<void> }[] = [];
  const failures: string[] = [];

  const documents: DocumentsService = {
    ...inner,
    async getDocs<T>(q: DocumentQuery): Promise<QueryResult<T>> {
      queries.push(q);
      const failure = failures.indexOf(q.path);
      if (failure >= 0) {
        failures.splice(failure, 1);
        throw new Error('unavailable');
      }
      // the answer reflects the store when asked, and arrives once released
      const answer = inner.getDocs<T>(q);
      const held = holds.findIndex((h) => h.collection === q.path);
      if (held >= 0) await holds.splice(held, 1)[0].gate;
      return answer;
    },
  };

  return {
    documents,
    store,
    queries,
    addAssignments(...seeds) {
      store.write(
        seeds.map((seed) => {
          const day = seed.dueDateWithoutTime ?? new Date(seed.due.getFullYear(), seed.due.getMonth(), seed.due.getDate());
          return {
            type: 'set' as const,
            path: `assignments/${seed.id}`,
            merge: false,
            data: {
              studentId: seed.studentId ?? STUDENT,
              classId: seed.classId ?? CLASS,
              organizationId: seed.organizationId ?? ORG,
              assignedById: seed.assignedById ?? 'teacher-1',
              assignmentType: seed.assignmentType ?? 'newLesson',
              dueDate: LocalTimestamp.fromDate(seed.due),
              dueDateWithoutTime: LocalTimestamp.fromDate(day),
              grade: seed.grade ?? -1,
              isGraded: seed.isGraded ?? false,
              isDeleted: seed.isDeleted ?? false,
              surahs: [{ surahNumber: 112, beginAyah: 1, endAyah: 4, grade: seed.grade ?? -1 }],
            },
          };
        }),
      );
    },
    addUser(uid, firstName, lastName) {
      store.write([{ type: 'set', path: `users/${uid}`, merge: false, data: { uid, firstName, lastName } }]);
    },
    hold(collection) {
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      holds.push({ collection, gate });
      return {
        release: async () => {
          open();
          await Promise.resolve();
        },
      };
    },
    failNext(collection) {
      failures.push(collection);
    },
  };
}
