import type { StorageUpdatedPayload, ValueChangePayload } from './localStore';

export type OtherTabsOptions = {
  prefix: string;
  valuesTable: ValueChangePayload['tableName'];
  writerId: string;
  emit: (payload: StorageUpdatedPayload) => void;
};

// A phone app has one page: no other writer shares its storage.
export function followOtherTabs(_options: OtherTabsOptions): () => void {
  return () => {};
}
