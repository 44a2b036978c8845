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
  /**
   * a renewed query (other filters or `renewKey`) keeps showing the classes of the one before
   * until its first answer, instead of none (loading is on meanwhile): the student home reads
   * the upcoming work of a new organisation at once with the classes it holds
   */
  keepWhileRenewing?: boolean;
  /**
   * what a failed query or organisation read does. "keep" (default): the classes shown stay, and
   * so does the loading state. "settle": the classes shown stay, loading ends (the student home
   * stops its spinner). "listWithout": a class whose organisation cannot be read is listed without
   * one (a parent's header, for the organisations of a child's classes that the parent is no
   * member of); a failed query keeps what is shown, as "keep"
   */
  onFailure?: 'keep' | 'settle' | 'listWithout';
  /**
   * a class's `id` is the document's stored `id` field (the document id only when it has none),
   * as the student headers hold classes; otherwise the document id
   */
  storedIds?: boolean;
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

const log = (error: unknown) => console.log('Error fetching classes:', errorMessage(error));

interface BuildOptions {
  attach: boolean;
  storedIds: boolean;
  /** a failed organisation read lists its class without one, instead of failing the answer */
  listWithout: boolean;
}

/**
 * The classes of one answer, in its order, each with its organisation document as
 * `organization` (none when the document does not exist). The reads of an answer run together.
 */
export async function classesWithOrganizations(result: QueryResult<DocumentData>, options: BuildOptions): Promise<ClassRecord[]> {
  const { documents } = getServices();
  return Promise.all(
    result.docs.map(async (doc) => {
      const data = doc.data() as Partial<ClassRecord>;
      const record = (options.storedIds ? { id: doc.id, ...data } : { ...data, id: doc.id }) as ClassRecord;
      if (!options.attach || typeof data.orgId !== 'string' || !data.orgId) return record;
      try {
        const organization = (await documents.getDoc<OrganizationRecord>(docPath('organizations', data.orgId))).data();
        return organization ? { ...record, organization } : record;
      } catch (error) {
        if (!options.listWithout) throw error;
        log(error);
        return record;
      }
    }),
  );
}

/**
 * The one live reader of classes with their organisation: a live query of `classes` of one
 * organisation (unless `allOrganizations`), and with `field` those that hold `memberId`. Each
 * answer is built with the organisation documents of its classes and then replaces the list. The
 * query is closed before a new one opens (a change of organisation, person, field or `renewKey`)
 * and when the component unmounts. Only the newest answer of the open query is shown: an answer
 * of an older or closed query is dropped, however late its organisation reads end. A failure
 * does what `onFailure` says.
 */
export function useLiveClasses(q: LiveClassesQuery): LiveClasses {
  // the list shown, with the query it answers; `settled`: that query's answer (or failure) came
  const [shown, setShown] = useState<{ key: string; classes: ClassRecord[]; settled: boolean } | null>(null);
  const answers = useNewestAnswer();
  const notify = useEffectEvent((list: ClassRecord[]) => q.onClasses?.(list));

  const { enabled, field, memberId, orgId, allOrganizations } = q;
  const attach = q.withOrganization !== false;
  const onFailure = q.onFailure ?? 'keep';
  const storedIds = q.storedIds === true;
  const filters = liveClassesFilters({ enabled, field, memberId, orgId, allOrganizations });
  const key = filters ? JSON.stringify([filters, attach, q.renewKey ?? '', onFailure, storedIds]) : '';

  useEffect(() => {
    if (!key) return undefined;
    const [queryFilters] = JSON.parse(key) as [WhereFilter[]];
    const failed = (error: unknown) => {
      log(error);
      // what is shown stays; with "settle" the loading of this query ends
      if (onFailure === 'settle') setShown((before) => ({ key, classes: before?.classes ?? EMPTY, settled: true }));
    };
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = getServices().documents.subscribe(
        query('classes', ...queryFilters),
        (result) => {
          const ticket = answers.start();
          classesWithOrganizations(result, { attach, storedIds, listWithout: onFailure === 'listWithout' })
            .then((list) => {
              if (!ticket.isNewest()) return;
              setShown({ key, classes: list, settled: true });
              notify(list);
            })
            .catch((error: unknown) => {
              if (ticket.isNewest()) failed(error);
            });
        },
        failed,
      );
    } catch (error) {
      failed(error);
    }
    return () => {
      // answers still being built for this query are dropped
      answers.supersede();
      unsubscribe?.();
    };
  }, [answers, key, attach, onFailure, storedIds]);

  const current = shown !== null && key !== '' && shown.key === key;
  if (current) return { classes: shown.classes, loading: !shown.settled };
  return { classes: q.keepWhileRenewing && shown !== null && key !== '' ? shown.classes : EMPTY, loading: true };
}

const EMPTY: ClassRecord[] = [];
