/*
 * Checks the catalogue's tables and the lookups over them through the index module, the way its
 * callers import them. Some tests walk whole tables and use each entry as its own expected answer,
 * so new rows are covered without new test code; others compare the tables with each other or pin
 * literal ids, labels and counts. The tests that depend on today pass in a fixed clock and zone,
 * which keeps their results independent of the machine's date and location. Nothing here changes a
 * table, so the tests can run in any order.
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
  preferredTimeZone,
  timeZoneOptions,
  travelDistances,
  zoneName,
} from './index';

// The lookups the wizard and its record make, over every entry of the tables they read.
describe('lookups over every entry', () => {
  // Makes one test per category, so a failure names the category by its id and label.
  test.each(healthCategories.map((category) => [category.id, category.label]))(
    'category %s reads back as %p, with subcategories to choose from',
    (id, label) => {
      expect(categoryLabel(id)).toBe(label);
      // The subcategory step never shows its "No subcategories" text for a listed category.
      expect(subcategoriesOf(id).length).toBeGreaterThanOrEqual(3);
    },
  );

  test('every subcategory reads back within its own category', () => {
    for (const category of healthCategories) {
      for (const subcategory of subcategoriesOf(category.id)) {
        // The ids stand in the compared array only so that a failure shows which pair broke; the
        // label is the part under test.
        expect([category.id, subcategory.id, subcategoryLabel(category.id, subcategory.id)]).toEqual([
          category.id,
          subcategory.id,
          subcategory.label,
        ]);
      }
    }
  });

  test('every body area reads back within its subcategory, and only the sided ones ask for a side', () => {
    for (const [subcategoryId, areas] of Object.entries(bodyAreasBySubcategory)) {
      // toBe asks for the very same array, not an equal copy. listFor returns table[key] itself,
      // so this would fail if the lookup began to copy or filter its list.
      expect(bodyAreasOf(subcategoryId)).toBe(areas);
      for (const area of areas) {
        expect(bodyAreaLabel(subcategoryId, area.id)).toBe(area.label);
        expect(isSidedBodyArea(area.id)).toBe(sidedBodyAreas.includes(area.id));
      }
    }
  });

  test('the service interests of a subcategory are the ones listed for it', () => {
    for (const [subcategoryId, interests] of Object.entries(serviceInterestsBySubcategory)) {
      expect(serviceInterestsOf(subcategoryId)).toBe(interests);
    }
  });
});

describe('catalogue consistency', () => {
  test('every category has a subcategory list, in the category order', () => {
    // Object.keys gives text keys in the order they were written, and toEqual compares arrays by
    // position. A category added to one table but not the other fails here, and so does one added
    // at a different place.
    expect(Object.keys(subcategoriesByCategory)).toEqual(healthCategories.map((c) => c.id));
  });

  test.each([
    ['body-area', bodyAreasBySubcategory],
    ['service-interest', serviceInterestsBySubcategory],
  ])('every %s key is a subcategory of exactly one category', (_name, table) => {
    for (const key of Object.keys(table)) {
      // These two tables are keyed by subcategory id alone. If two categories shared such an id,
      // both would get the same areas or interests, so an id like "not-sure", which more than one
      // category uses, cannot be a key.
      const owners = healthCategories.filter((c) => subcategoriesOf(c.id).some((s) => s.id === key));
      expect([key, owners.length]).toEqual([key, 1]);
    }
  });

  test('ids are unique within every list', () => {
    // The tables named one by one must be added here by hand when a new one appears; the three
    // spread lines pick up new subcategory lists by themselves.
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
    // A Set drops repeats, so a duplicate id makes its size smaller than the list. It matters
    // because findOption stops at the first match, which would leave the second entry's label out
    // of reach.
    for (const list of lists) expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
  });

  test('the time windows split the 24 slots into three runs of eight', () => {
    // The windows are taken by position, so moving them in the table breaks this test even if
    // their slots stay right.
    const [morning, afternoon, evening, all] = timeWindows;
    // Slots are half an hour apart: eight from 8:00 AM end at 11:30 AM, the next eight start at
    // 12:00 PM, and the last of the 24 is 7:30 PM.
    expect([morning.slots[0], morning.slots[7], afternoon.slots[0], evening.slots[7]]).toEqual([
      '8:00 AM',
      '11:30 AM',
      '12:00 PM',
      '7:30 PM',
    ]);
    expect([...morning.slots, ...afternoon.slots, ...evening.slots]).toEqual(all.slots);
    expect(all.slots).toEqual(timeSlots);
  });

  test('texts with special characters keep them', () => {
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
    // The paid text is written out twice, in the table and in PAID_CONSULTATION, and is compared
    // exactly, so an edit to one copy, such as a new price, must reach the other.
    expect(consultationTypes[1].value).toBe(PAID_CONSULTATION.value);
    expect(consultationTypes.every((t) => t.value === t.label)).toBe(true);
    expect(consultationMethods.map((m) => m.value)).toEqual(['VIDEO_TELEHEALTH', 'TELEPHONE']);
    expect(paymentOptions.map((p) => p.value)).toEqual(['INSURANCE', 'SELF_PAY']);
  });
});

describe('lookups', () => {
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
    // The actual values are worked out while the table of cases is built, before any of these
    // tests runs.
    expect(actual).toBe(expected);
  });

  // Typed as texts; a stray value reaching them at run time still finds nothing.
  test.each<unknown>([undefined, '', 'NOPE', 'toString', '__proto__', 42])(
    'unknown key %p gives empty lists',
    (key) => {
      // "toString" and "__proto__" exist on every plain object through its prototype, so a bare
      // table[key] would return something that is not a list. The own-key check in listFor turns
      // them into the empty list.
      expect(subcategoriesOf(key as string)).toEqual([]);
      expect(bodyAreasOf(key as string)).toEqual([]);
      expect(serviceInterestsOf(key as string)).toEqual([]);
    },
  );

  test('labels are found within their parent', () => {
    // The same id carries different labels under different categories, which is why
    // subcategoryLabel needs the category too.
    expect(subcategoryLabel('OTHER_NOT_SURE', 'not-sure')).toBe('I am not sure which category to choose');
    expect(subcategoryLabel('RESPIRATORY', 'not-sure')).toBe('Not Sure');
    expect(subcategoryLabel('RESPIRATORY', 'joint-concerns')).toBeUndefined();
    expect(bodyAreaLabel('neck', 'neck-only')).toBe('Neck / Cervical Region');
    expect(bodyAreaLabel('joint-concerns', 'neck-only')).toBeUndefined();
  });
});

describe('consultationDates', () => {
  // Fixed clocks; "today" is the date in the zone given, which need not be the UTC date.
  test.each([
    [
      'a Wednesday in New York',
      '2026-12-23T15:00:00Z',
      'America/New_York',
      ['2026-12-24', '2026-12-25', '2026-12-28', '2026-12-29', '2026-12-30'],
    ],
    [
      'late Tuesday evening in Los Angeles, already Wednesday in UTC',
      '2026-12-23T06:30:00Z',
      'America/Los_Angeles',
      ['2026-12-23', '2026-12-24', '2026-12-25', '2026-12-28', '2026-12-29'],
    ],
    [
      'early Wednesday in Tokyo, still Tuesday in UTC',
      '2026-12-22T16:00:00Z',
      'Asia/Tokyo',
      ['2026-12-24', '2026-12-25', '2026-12-28', '2026-12-29', '2026-12-30'],
    ],
    [
      'a Friday in London skips the weekend',
      '2026-07-10T09:00:00Z',
      'Europe/London',
      ['2026-07-13', '2026-07-14', '2026-07-15', '2026-07-16', '2026-07-17'],
    ],
    [
      'a Saturday in Sydney',
      '2026-07-11T01:00:00Z',
      'Australia/Sydney',
      ['2026-07-13', '2026-07-14', '2026-07-15', '2026-07-16', '2026-07-17'],
    ],
    [
      'the last days of a year run into the next',
      '2026-12-31T12:00:00Z',
      'Europe/Paris',
      ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07'],
    ],
    [
      'a leap day',
      '2028-02-28T12:00:00Z',
      'UTC',
      ['2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03', '2028-03-06'],
    ],
  ])('%s', (_name, now, zone, expected) => {
    // Counting starts the day after today in the given zone. 06:30 UTC on 23 December is 22:30 on
    // the 22nd in Los Angeles, so the 23rd comes first there. Weekends are passed over, but 25
    // December stays in the list.
    const dates = consultationDates(new Date(now), zone);
    expect(dates.map((d) => d.date)).toEqual(expected);
    expect(dates.every((d) => !['Saturday', 'Sunday'].includes(d.weekday))).toBe(true);
  });

  test('each date carries its weekday', () => {
    expect(consultationDates(new Date('2026-12-23T15:00:00Z'), 'America/New_York').slice(0, 3)).toEqual([
      { weekday: 'Thursday', date: '2026-12-24' },
      { weekday: 'Friday', date: '2026-12-25' },
      { weekday: 'Monday', date: '2026-12-28' },
    ]);
  });
});

describe('zone names', () => {
  test.each([
    ['America/New_York', '2026-12-24', 'Eastern Time (UTC-5)'],
    ['America/New_York', '2026-07-15', 'Eastern Time (UTC-4)'],
    ['America/Chicago', '2026-12-24', 'Central Time (UTC-6)'],
    ['America/Denver', '2026-07-15', 'Mountain Time (UTC-6)'],
    ['America/Los_Angeles', '2026-12-24', 'Pacific Time (UTC-8)'],
    ['America/Anchorage', '2026-07-15', 'Alaska Time (UTC-8)'],
    ['Pacific/Honolulu', '2026-07-15', 'Hawaii Time (UTC-10)'],
    ['Europe/London', '2026-12-24', 'London (UTC+0)'],
    ['Europe/London', '2026-07-15', 'London (UTC+1)'],
    ['Europe/Paris', '2026-07-15', 'Central European Time (UTC+2)'],
    ['Asia/Jerusalem', '2026-12-24', 'Israel Time (UTC+2)'],
    ['Asia/Tokyo', '2026-07-15', 'Japan Time (UTC+9)'],
    ['Australia/Sydney', '2026-12-24', 'Sydney Time (UTC+11)'],
    ['Australia/Sydney', '2026-07-15', 'Sydney Time (UTC+10)'],
    // US clocks change on 8 March 2026: the Friday before and the Monday after.
    ['America/New_York', '2026-03-06', 'Eastern Time (UTC-5)'],
    ['America/New_York', '2026-03-09', 'Eastern Time (UTC-4)'],
    // Zones outside the list are named after their place; half hours are written out.
    ['Asia/Kolkata', '2026-12-24', 'Kolkata (UTC+5:30)'],
    ['America/Sao_Paulo', '2026-12-24', 'Sao Paulo (UTC-3)'],
    ['Mars/Olympus', '2026-12-24', 'Mars/Olympus'],
    ['', '2026-12-24', ''],
  ])('%s on %s is %p', (zone, day, expected) => {
    // Half hours show in the Kolkata case: 330 minutes is 5 hours with 30 left, written
    // "UTC+5:30". An unknown zone has no offset, so its name comes back alone.
    expect(zoneName(zone, day)).toBe(expected);
  });

  test('without a day, or with a stored date of no year, the offset is the one in force today', () => {
    const july = new Date('2026-07-15T12:00:00Z');
    expect(zoneName('America/New_York', undefined, july)).toBe('Eastern Time (UTC-4)');
    // "Sep 16" does not fit the pattern parseDay reads. New York is at UTC-4 in September, so the
    // expected UTC-5 can only come from the December clock.
    expect(zoneName('America/New_York', 'Sep 16', new Date('2026-12-23T12:00:00Z'))).toBe('Eastern Time (UTC-5)');
  });

  test.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['Europe/Paris', 'Europe/Paris'],
    ['Etc/UTC', 'America/New_York'],
    ['America/Sao_Paulo', 'America/New_York'],
    [undefined, 'America/New_York'],
  ])('the wizard starts with the device zone %p when listed: %p', (device, expected) => {
    // The second argument is the fallback. A real zone such as America/Sao_Paulo still yields it,
    // because being on the list is what counts.
    expect(preferredTimeZone(device, 'America/New_York')).toBe(expected);
  });
});
