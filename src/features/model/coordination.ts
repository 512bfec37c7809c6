// The model's way to what a scope shares with the care network (coordinationTypes): screens ask
// these hooks, never the scope's kind.
import type { Coordination, Page, Person } from './coordinationTypes';
import { useDataScope } from './scope';
import type { OwnedTable } from './tables';

export type { Coordination, Page, PageQuery, Person, StaffFigures } from './coordinationTypes';

/** The scope's coordination; null on the device and in the sample. */
export function useCoordination(): Coordination | null {
  return useDataScope().coordination ?? null;
}

/** Whether the user's records reach other people (and theirs reach the user). */
export function useNetworked(): boolean {
  return useCoordination() !== null;
}

const noMove = () => {};

export function emptyPage<T>(): Page<T> {
  return { records: [], loading: false, page: 1, hasNext: false, hasPrev: false, next: noMove, prev: noMove };
}

/**
 * The record of `table` with this `id`: by the backend's own read where records are shared
 * (whoever filed it), else among the user's own records.
 */
export function useRecordById<T extends object>(table: OwnedTable<T>, id: string) {
  const scope = useDataScope();
  // The scope's kind never changes under a mounted screen, so one branch is taken for its life.
  return scope.coordination
    ? scope.coordination.useRecordById(table, id)
    : scope.useRecord(table, [{ field: 'id', value: id }]);
}

const NO_PEOPLE: ReadonlyMap<string, Person> = new Map();

/** The accounts of `ids` the user may read (staff read every profile); none on the device. */
export function usePeople(ids: readonly string[]): ReadonlyMap<string, Person> {
  const coordination = useCoordination();
  return coordination ? coordination.usePeople(ids) : NO_PEOPLE;
}
