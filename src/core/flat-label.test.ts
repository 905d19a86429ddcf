/*
 * Checks the flat label helpers against literal server-like objects, pairing each input with its
 * exact result, so missing, empty and wrongly typed fields are pinned down alongside the ordinary
 * ones.
 */
import {
  apartmentOf,
  buildingLabel,
  flatDetail,
  flatNo,
  flatNoNamesBuilding,
  residentOf,
} from '@/core/flat-label';

describe('flat labels', () => {
  it.each([
    [{ flat_no: 'A-101' }, 'A-101'],
    [{ flat_no: 101 }, '101'],
    [{}, ''],
    [undefined, ''],
  ])('flatNo of %j is %j', (flat, expected) => {
    expect(flatNo(flat)).toBe(expected);
  });

  // The id never stands in for a name: an empty name with id 4 gives undefined, not "4".
  it.each([
    [{ name: 'Tower A', id: 4 }, 'Tower A'],
    [{ name: 'Tower A' }, 'Tower A'],
    [{ name: 'Tower A', id: null }, 'Tower A'],
    [{ name: '', id: 4 }, undefined],
    [{ id: 4 }, undefined],
    [undefined, undefined],
  ])('buildingLabel of %j is %j', (building, expected) => {
    expect(buildingLabel(building)).toBe(expected);
  });

  // Floor 0 survives because it becomes the text "0", which is truthy; an empty floor is dropped
  // together with its separator.
  it.each([
    [{ detail_label: 'Penthouse', floor_no: 9 }, 'Penthouse'],
    [{ detail_label: '', floor_no: 3, type: '2BHK' }, 'Floor 3 · 2BHK'],
    [{ floor_no: 3, type: '2BHK' }, 'Floor 3 · 2BHK'],
    [{ floor_no: 0, type: '2BHK', size: 950 }, 'Floor 0 · 2BHK · 950'],
    [{ floor_no: '', type: '2BHK', size: '950 sq ft' }, '2BHK · 950 sq ft'],
    [{ type: '', size: '' }, ''],
    [{}, ''],
  ])('flatDetail of %j is %j', (flat, expected) => {
    expect(flatDetail(flat, (floor) => `Floor ${floor}`)).toBe(expected);
  });

  it('apartmentOf gives the apartment only when it is an object', () => {
    const apartment = { id: 2, name: 'Tower B' };
    expect(apartmentOf({ apartment })).toBe(apartment);
    expect(apartmentOf({ apartment: 'Tower B' })).toBeUndefined();
    // An array also has typeof "object", so it has to be ruled out separately; it counts as absent
    // instead of throwing.
    expect(apartmentOf({ apartment: [apartment] })).toBeUndefined();
  });

  // Only the first tenant's user.name is read, and a gap anywhere along that path gives undefined.
  it.each([
    [{ tenants: [{ user: { name: 'Asha Rao' } }, { user: { name: 'Ravi' } }] }, 'Asha Rao'],
    [{ tenants: [] }, undefined],
    [{ tenants: [{ user: null }] }, undefined],
    [{ tenants: [{ name: 'not under user' }] }, undefined],
    [{ tenants: [{ user: {} }] }, undefined],
    [{ tenants: 'Asha' }, undefined],
  ])('residentOf of %j is %j', (flat, expected) => {
    expect(residentOf(flat)).toBe(expected);
  });

  // This is a prefix test: "A-101" starts with "A", while a missing name falls back to a space,
  // which "101" does not start with.
  it.each([
    [{ flatNo: 'A-101', apartmentName: 'A' }, true],
    [{ flatNo: '101', apartmentName: 'Tower A' }, false],
    [{ flatNo: '101' }, false],
    [{ apartmentName: 'A' }, false],
  ])('flatNoNamesBuilding of %j is %s', (flat, expected) => {
    expect(flatNoNamesBuilding(flat)).toBe(expected);
  });
});
