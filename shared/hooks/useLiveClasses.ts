import { useEffect, useEffectEvent, useState } from 'react';

import { docPath, query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import type { DocumentData, QueryResult, WhereFilter } from '../../services/types';
import type { ClassRecord, OrganizationRecord } from '../types/records';
import { errorMessage } from '../utils/text';
import { useNewestAnswer } from './useNewestAnswer';

export type ClassMemberField = 'teacherIds' | 'studentIds';

export interface LiveClassesQuery {
  /** the organisation whose classes are listed; the query waits while it is empty */
  orgId: string | null | undefined;
  /** no organisation filter: `orgId` is not read (a parent's view of a child's classes) */
  allOrganizations?: boolean;
  /** with `memberId`: the classes whose list of this field holds the id */
  field?: ClassMemberField;
  /** the person `field` must hold; the query waits while it is empty */
  memberId?: string | null;
  /** false: no query opens (the loading flag stays on) */
  enabled?: boolean;
  /** attach each class's `organizations` document as `organization` (default true) */
  withOrganization?: boolean;
  /** called with every list that is shown, after it replaced the classes */
  onClasses?: (classes: ClassRecord[]) => void;
  /**
   * a change closes the query and opens it again with the same filters (the classes shown are
   * emptied and loading is on until its first answer): for lists that start over for another person
   */
  renewKey?: string;
}

export interface LiveClasses {
  classes: ClassRecord[];
  /** on from the opening of a query until its first answer is shown */
  loading: boolean;
}

/** The filters of the classes query, or none while a filter it needs has no value yet. */
export function liveClassesFilters(q: LiveClassesQuery): WhereFilter[] | null {
  if (q.enabled === false) return null;
  const filters: WhereFilter[] = [];
  if (q.field) {
    if (!q.memberId) return null;
    filters.push(where(q.field, 'array-contains', q.memberId));
  }
  if (!q.allOrganizations) {
    if (!q.orgId) return null;
    filters.push(where('orgId', '==', q.orgId));
  }
  return filters;
}

async function withOrganizations(
  result: QueryResult<DocumentData>,
  attach: boolean,
): Promise<ClassRecord[]> {
  const { documents } = getServices();
  const classes: ClassRecord[] = [];
  // one read after another, in the order of the answer
  for (const doc of result.docs) {
    const data = doc.data() as Omit<ClassRecord, 'id'>;
    const record: ClassRecord = { ...data, id: doc.id };
    if (attach && typeof data.orgId === 'string' && data.orgId) {
      const organization = await documents.getDoc<OrganizationRecord>(docPath('organizations', data.orgId));
      record.organization = organization.data();
    }
    classes.push(record);
  }
  return classes;
}

/**
 * A live query of `classes`: of one organisation (unless `allOrganizations`), and with `field`
 * those that hold `memberId`. Each answer is built with the organisation documents of its classes
 * and then replaces the list. The query is closed before a new one opens (a change of organisation,
 * person or field) and when the component unmounts. Only the newest answer of the open query is
 * shown: an answer of an older or closed query is dropped, however late its organisation reads end.
 * A failed query or read keeps what was shown.
 */
export function useLiveClasses(q: LiveClassesQuery): LiveClasses {
  // the list shown, with the query it answers; a list of another query is not shown
  const [shown, setShown] = useState<{ key: string; classes: ClassRecord[] } | null>(null);
  const answers = useNewestAnswer();
  const notify = useEffectEvent((list: ClassRecord[]) => q.onClasses?.(list));

  const { enabled, field, memberId, orgId, allOrganizations } = q;
  const attach = q.withOrganization !== false;
  const filters = liveClassesFilters({ enabled, field, memberId, orgId, allOrganizations });
  const key = filters ? JSON.stringify([filters, attach, q.renewKey ?? '']) : '';

  useEffect(() => {
    if (!key) return undefined;
    const [queryFilters] = JSON.parse(key) as [WhereFilter[]];
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = getServices().documents.subscribe(
        query('classes', ...queryFilters),
        (result) => {
          const ticket = answers.start();
          withOrganizations(result, attach)
            .then((list) => {
              if (!ticket.isNewest()) return;
              setShown({ key, classes: list });
              notify(list);
            })
            .catch((error: unknown) => console.log('Error fetching classes:', errorMessage(error)));
        },
        (error) => console.log('Error fetching classes:', errorMessage(error)),
      );
    } catch (error) {
      console.log('Error fetching classes:', errorMessage(error));
    }
    return () => {
      // answers still being built for this query are dropped
      answers.supersede();
      unsubscribe?.();
    };
  }, [answers, key, attach]);

  const current = shown !== null && key !== '' && shown.key === key;
  return { classes: current ? shown.classes : EMPTY, loading: !current };
}

const EMPTY: ClassRecord[] = [];
