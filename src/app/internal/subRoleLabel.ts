import { capitalizeWords } from '../ui';

// "read_only_auditor" → "Read Only Auditor".
export function subRoleLabel(subRole: string): string {
  return capitalizeWords(subRole.replace(/_/g, ' '));
}
