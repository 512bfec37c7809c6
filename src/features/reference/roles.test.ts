/*
 * Checks that the label function and the label table agree for known, unknown and non-text ids,
 * and that the role groups contain only listed roles.
 */
import { internalRoles, organizationRoles, portalRoles, roleLabel, roleLabels } from './roles';

describe('roles', () => {
  test.each([
    ['equipment', 'Approved Medical Equipment & Devices'],
    ['patient', 'Client / Patient'],
    ['billing', 'Billing Department'],
    ['nurse', undefined],
    ['toString', undefined],
    ['', undefined],
    [42, undefined],
  ])('roleLabel(%p) and roleLabels[%p] are %p', (id, label) => {
    expect(roleLabel(id)).toBe(label);
    // As a key 42 becomes "42", which has no entry either.
    expect(roleLabels[id as string]).toBe(label);
  });

  test('ten roles, unique ids, groups drawn from them', () => {
    expect(portalRoles).toHaveLength(10);
    expect(Object.keys(roleLabels)).toHaveLength(10);
    for (const id of [...organizationRoles, ...internalRoles]) expect(roleLabels[id]).toBeDefined();
  });
});
