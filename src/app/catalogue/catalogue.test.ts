/*
 * Pins the catalogue's tables and lookups through the index module. Fixed counts catch an entry
 * added or lost by accident, the consistency tests check that the tables agree with one another by
 * id, and the lookup tests cover found, missing and stray keys. A deliberate change to the
 * catalogue has to change the numbers here as well.
 */
import {
  bodyAreaLabel,
  bodyAreasBySubcategory,
  bodyAreasOf,
  bodySides,
  categoryLabel,
  consultationDates,
  consultationMethods,
  consultationTypes,
  healthCategories,
  isSidedBodyArea,
  PAID_CONSULTATION,
  paymentOptions,
  requestPurposes,
  schedulingFlexibilityOptions,
  serviceInterestsBySubcategory,
  serviceInterestsOf,
  serviceLocationOptions,
  sidedBodyAreas,
  subcategoriesByCategory,
  subcategoriesOf,
  subcategoryLabel,
  timeSlots,
  timeWindows,
  timeZoneLabel,
  timeZoneOptions,
  travelDistances,
} from './index';

/**
 * Adds up list lengths without looking at ids, so an id that occurs under two keys counts twice.
 */
const total = (table: Readonly<Record<string, readonly unknown[]>>) =>
  Object.values(table).reduce((sum, list) => sum + list.length, 0);

describe('catalogue sizes', () => {
  // Each row holds a name, the count found and the count expected. The title prints the second
  // value, so a failing row shows the found number in its name.
  test.each([
    ['requestPurposes', requestPurposes.length, 9],
    ['healthCategories', healthCategories.length, 20],
    ['subcategory lists', Object.keys(subcategoriesByCategory).length, 20],
    ['subcategories in all', total(subcategoriesByCategory), 158],
    ['body-area keys', Object.keys(bodyAreasBySubcategory).length, 8],
    ['body areas in all', total(bodyAreasBySubcategory), 72],
    ['sidedBodyAreas', sidedBodyAreas.length, 8],
    ['bodySides', bodySides.length, 4],
    ['service-interest keys', Object.keys(serviceInterestsBySubcategory).length, 3],
    ['service interests in all', total(serviceInterestsBySubcategory), 18],
    ['serviceLocationOptions', serviceLocationOptions.length, 2],
    ['travelDistances', travelDistances.length, 6],
    ['consultationTypes', consultationTypes.length, 2],
    ['consultationMethods', consultationMethods.length, 2],
    ['consultationDates', consultationDates.length, 5],
    ['timeSlots', timeSlots.length, 24],
    ['timeWindows', timeWindows.length, 4],
    ['timeZoneOptions', timeZoneOptions.length, 11],
    ['schedulingFlexibilityOptions', schedulingFlexibilityOptions.length, 5],
    ['paymentOptions', paymentOptions.length, 2],
  ])('%s has %i entries', (_name, count, expected) => {
    expect(count).toBe(expected);
  });

  // Object.entries turns the table into pairs of id and count. The 20 counts add up to the 158
  // subcategories checked above, so adding one subcategory means changing both places.
  test.each(
    Object.entries({
      MUSCULOSKELETAL: 11,
      NEUROLOGICAL: 10,
      PAIN_RECOVERY: 9,
      RESPIRATORY: 7,
      CARDIOVASCULAR: 7,
      METABOLIC: 10,
      DIGESTIVE: 9,
      UROLOGIC: 9,
      SEXUAL_REPRODUCTIVE: 9,
      WOMENS_HEALTH: 7,
      MENS_HEALTH: 6,
      SKIN_HAIR_AESTHETICS: 10,
      IMMUNE_INFLAMMATORY: 6,
      IV_INFUSION: 7,
      JOINT_INJECTION: 8,
      REGENERATIVE_CELLULAR: 10,
      WELLNESS: 7,
      TESTING_DIAGNOSTICS: 6,
      EQUIPMENT_DEVICES: 7,
      OTHER_NOT_SURE: 3,
    }),
  )('%s has %i subcategories', (categoryId, count) => {
    expect(subcategoriesOf(categoryId)).toHaveLength(count);
  });
});

describe('catalogue consistency', () => {
  test('every category has a subcategory list, in the category order', () => {
    // Object.keys gives text keys in the order they were written, and toEqual compares arrays in
    // order, so a list in the wrong place fails just as a missing one does.
    expect(Object.keys(subcategoriesByCategory)).toEqual(healthCategories.map((c) => c.id));
  });

  test.each([
    ['body-area', bodyAreasBySubcategory],
    ['service-interest', serviceInterestsBySubcategory],
  ])('every %s key is a subcategory of exactly one category', (_name, table) => {
    for (const key of Object.keys(table)) {
      // Zero owners would mean a key that no category offers; two would make it unclear which
      // subcategory the list belongs to.
      const owners = healthCategories.filter((c) => subcategoriesOf(c.id).some((s) => s.id === key));
      // The key is put on both sides only so that a failure message names it.
      expect([key, owners.length]).toEqual([key, 1]);
    }
  });

  test('ids are unique within every list', () => {
    // Uniqueness is asked within one list, not across them: not-sure is a body side and also a
    // subcategory under both OTHER_NOT_SURE and RESPIRATORY.
    const lists = [
      requestPurposes,
      healthCategories,
      bodySides,
      serviceLocationOptions,
      travelDistances,
      consultationTypes,
      consultationMethods,
      timeWindows,
      timeZoneOptions,
      schedulingFlexibilityOptions,
      paymentOptions,
      ...Object.values(subcategoriesByCategory),
      ...Object.values(bodyAreasBySubcategory),
      ...Object.values(serviceInterestsBySubcategory),
    ];
    // A Set drops repeats, so its size falls below the list's length as soon as one id occurs
    // twice.
    for (const list of lists) expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
  });

  test('the time windows split the 24 slots into three runs of eight', () => {
    // Taken by position, so the order of timeWindows matters here: the fourth entry must be the
    // one that covers the whole day.
    const [morning, afternoon, evening, all] = timeWindows;
    // Eight half-hour steps from 8:00 AM end at 11:30 AM, seven steps later. The afternoon starts
    // at 12:00 PM, and sixteen slots from there end at 7:30 PM.
    expect([morning.slots[0], morning.slots[7], afternoon.slots[0], evening.slots[7]]).toEqual([
      '8:00 AM',
      '11:30 AM',
      '12:00 PM',
      '7:30 PM',
    ]);
    // Joining the three runs in order shows that no slot is skipped, repeated or out of place.
    expect([...morning.slots, ...afternoon.slots, ...evening.slots]).toEqual(all.slots);
    expect(all.slots).toEqual(timeSlots);
  });

  test('texts with special characters keep them', () => {
    // The escapes spell out the en dash and the plus-minus sign, so a plain hyphen in their place
    // would fail even though it looks much the same.
    expect(schedulingFlexibilityOptions.map((o) => o.label)).toEqual([
      'Exact date/time preferred',
      'Same day \u2013 flexible time',
      'Within \u00B11 day',
      'Within \u00B13 days',
      'First available',
    ]);
    expect(categoryLabel('WOMENS_HEALTH')).toBe("Women's Health");
  });

  test('the paid consultation is the second type, compared by its exact value', () => {
    expect(consultationTypes[1].value).toBe(PAID_CONSULTATION.value);
    // Here the value is the label itself, so rewording a consultation type also changes the value
    // that is compared. Methods and payment options use separate codes.
    expect(consultationTypes.every((t) => t.value === t.label)).toBe(true);
    expect(consultationMethods.map((m) => m.value)).toEqual(['VIDEO_TELEHEALTH', 'TELEPHONE']);
    expect(paymentOptions.map((p) => p.value)).toEqual(['INSURANCE', 'SELF_PAY']);
  });
});

describe('lookups', () => {
  // The lookups run while the table is built, before any test starts, so one that throws would
  // stop the whole file from loading. Note that neck is both a subcategory id and a body area id,
  // and the two are looked up separately.
  test.each([
    ['MUSCULOSKELETAL neck has body areas', bodyAreasOf('neck').length > 0, true],
    ['the body area neck is not sided', isSidedBodyArea('neck'), false],
    ['wrist-hand is not sided', isSidedBodyArea('wrist-hand'), false],
    ['knee is sided', isSidedBodyArea('knee'), true],
    ['acute-discomfort has body areas', bodyAreasOf('acute-discomfort').length, 14],
    ['acute-discomfort has no service interests', serviceInterestsOf('acute-discomfort').length, 0],
    ['joint-concerns has service interests', serviceInterestsOf('joint-concerns').length, 7],
    ['muscle-concerns has no body areas', bodyAreasOf('muscle-concerns').length, 0],
    ['back-spine areas are never sided', bodyAreasOf('back-spine').some((a) => isSidedBodyArea(a.id)), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Typed as texts; a stray value reaching them at run time still finds nothing.
  test.each<unknown>([undefined, '', 'NOPE', 'toString', '__proto__', 42])(
    'unknown key %p gives empty lists',
    (key) => {
      // Plain objects inherit toString and __proto__, so reading the table by key alone would
      // return something that is not a list. The casts only satisfy the type checker; 42 and
      // undefined still arrive as they are.
      expect(subcategoriesOf(key as string)).toEqual([]);
      expect(bodyAreasOf(key as string)).toEqual([]);
      expect(serviceInterestsOf(key as string)).toEqual([]);
    },
  );

  test('labels are found within their parent', () => {
    // The same id has a different label under each parent, so a search by id alone could return
    // the wrong text.
    expect(subcategoryLabel('OTHER_NOT_SURE', 'not-sure')).toBe('I am not sure which category to choose');
    expect(subcategoryLabel('RESPIRATORY', 'not-sure')).toBe('Not Sure');
    // joint-concerns is a real subcategory, but not one of RESPIRATORY, so the result is undefined
    // and not the label it has elsewhere.
    expect(subcategoryLabel('RESPIRATORY', 'joint-concerns')).toBeUndefined();
    expect(bodyAreaLabel('neck', 'neck-only')).toBe('Neck / Cervical Region');
    expect(bodyAreaLabel('joint-concerns', 'neck-only')).toBeUndefined();
    expect(timeZoneLabel('Asia/Tokyo')).toBe('Japan Time (UTC+9)');
    expect(timeZoneLabel('Mars/Olympus')).toBeUndefined();
  });
});
