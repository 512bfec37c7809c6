/*
 * Checks three things without rendering a screen: which steps the wizard shows, which answers a
 * new choice wipes, and what keeps a step from being left. The sequence and clearing cases replay
 * choices through chooseAnswer, so their answers have passed through its clearing rules. The
 * sequence cases then turn those answers into flags with stepFlags and the flags into a list with
 * wizardSteps. The validation cases patch the initial answers directly, which lets each one set up
 * a single state without the choices leading to it.
 */
import { chooseAnswer, initialAnswers, type AnswerField, type WizardAnswers } from './wizardState';
import { stepFlags, stepHeading, wizardSteps, type StepKind, validateStep } from './wizardSteps';

/**
 * Replays the choices from left to right, each on the result of the one before. Order matters: a
 * category wipes the subcategory, body area, side and interest, so a parent has to come before its
 * dependants or their values are lost.
 */
function answered(choices: [AnswerField, string][]): WizardAnswers {
  return choices.reduce((answers, [field, value]) => chooseAnswer(answers, field, value), initialAnswers());
}

const stepsFor = (choices: [AnswerField, string][]) => wizardSteps(stepFlags(answered(choices)));
/**
 * Gives the position counted from 1, as on screen. A step that is not shown has index -1 and so
 * comes out as 0, which is how the table below says that a step is absent.
 */
const stepNumber = (steps: StepKind[], kind: StepKind) => steps.indexOf(kind) + 1;

describe('step sequence', () => {
  // Each row holds a name, the choices, the total number of steps and the positions worth
  // checking. Ten steps are unconditional and each true flag adds one: joint concerns has body
  // areas and interests, giving 12, and the knee adds a side, giving 13. With all three shown,
  // location moves from 4 to 7.
  test.each<[string, [AnswerField, string][], number, Partial<Record<StepKind, number>>]>([
    ['nothing chosen yet', [], 10, { location: 4, attachments: 9, review: 10 }],
    [
      'respiratory, any subcategory',
      [
        ['health_category_id', 'RESPIRATORY'],
        ['subcategory_id', 'nebulizer'],
      ],
      10,
      { location: 4, payment: 8, attachments: 9, review: 10 },
    ],
    [
      'joint concerns before a body area',
      [
        ['health_category_id', 'MUSCULOSKELETAL'],
        ['subcategory_id', 'joint-concerns'],
      ],
      12,
      { bodyArea: 4, serviceInterest: 5 },
    ],
    [
      'joint concerns with knee',
      [
        ['health_category_id', 'MUSCULOSKELETAL'],
        ['subcategory_id', 'joint-concerns'],
        ['body_area', 'knee'],
      ],
      13,
      { bodyArea: 4, side: 5, serviceInterest: 6, location: 7, attachments: 12, review: 13 },
    ],
    [
      'joint concerns with multiple joints',
      [
        ['health_category_id', 'MUSCULOSKELETAL'],
        ['subcategory_id', 'joint-concerns'],
        ['body_area', 'multiple-joints'],
      ],
      12,
      { side: 0 },
    ],
    [
      'acute discomfort with knee: side but no interest',
      [
        ['health_category_id', 'PAIN_RECOVERY'],
        ['subcategory_id', 'acute-discomfort'],
        ['body_area', 'knee'],
      ],
      12,
      { side: 5, serviceInterest: 0 },
    ],
    [
      'acute discomfort with wrist / hand: no side',
      [
        ['health_category_id', 'PAIN_RECOVERY'],
        ['subcategory_id', 'acute-discomfort'],
        ['body_area', 'wrist-hand'],
      ],
      11,
      { side: 0 },
    ],
    [
      'muscle concerns: only a service interest',
      [
        ['health_category_id', 'MUSCULOSKELETAL'],
        ['subcategory_id', 'muscle-concerns'],
      ],
      11,
      { bodyArea: 0, serviceInterest: 4 },
    ],
    [
      'back / spine: body area and interest, never a side',
      [
        ['health_category_id', 'MUSCULOSKELETAL'],
        ['subcategory_id', 'back-spine'],
        ['body_area', 'lumbar'],
      ],
      12,
      { side: 0, serviceInterest: 5 },
    ],
    [
      'the neck of peripheral nerve is not sided',
      [
        ['health_category_id', 'NEUROLOGICAL'],
        ['subcategory_id', 'peripheral-nerve'],
        ['body_area', 'neck'],
      ],
      11,
      { side: 0 },
    ],
  ])('%s: %i steps', (_name, choices, count, positions) => {
    const steps = stepsFor(choices);
    expect(steps).toHaveLength(count);
    // Only the kinds named in the row are checked, so a row can stay silent about the others.
    for (const [kind, position] of Object.entries(positions))
      expect([kind, stepNumber(steps, kind as StepKind)]).toEqual([kind, position]);
  });

  // Two separate effects are checked. The step goes because needsSide is derived from the body
  // area, taking 13 steps down to 12, while the stored side goes because chooseAnswer empties it.
  // wizardSteps never looks at body_side, so a stale side would not show in the count.
  test('choosing multiple joints after a side removes the side step and the side', () => {
    const withSide = answered([
      ['health_category_id', 'MUSCULOSKELETAL'],
      ['subcategory_id', 'joint-concerns'],
      ['body_area', 'knee'],
      ['body_side', 'left'],
    ]);
    const changed = chooseAnswer(withSide, 'body_area', 'multiple-joints');
    expect(changed.body_side).toBe('');
    expect(wizardSteps(stepFlags(changed))).toHaveLength(12);
  });

  // Joint concerns with a knee sets all three optional flags, so this one list covers all 13
  // headings and their order.
  test('every step has its heading', () => {
    const all = stepsFor([
      ['health_category_id', 'MUSCULOSKELETAL'],
      ['subcategory_id', 'joint-concerns'],
      ['body_area', 'knee'],
    ]);
    expect(all.map(stepHeading)).toEqual([
      'REQUEST PURPOSE',
      'HEALTH CATEGORY',
      'SUBCATEGORY',
      'BODY AREA',
      'SIDE',
      'SERVICE INTEREST',
      'SERVICE LOCATION',
      'CONSULTATION TYPE',
      'CONSULTATION METHOD',
      'DATE & TIME',
      'PAYMENT',
      'ATTACHMENTS',
      'REVIEW',
    ]);
  });
});

describe('clearing rules', () => {
  // Every dependant has a value here, since clearing a field that was already empty would not show
  // as a change. The cases share this object and compare against it, so chooseAnswer has to return
  // a new object and leave its argument alone.
  const full = answered([
    ['health_category_id', 'MUSCULOSKELETAL'],
    ['subcategory_id', 'joint-concerns'],
    ['body_area', 'knee'],
    ['body_side', 'left'],
    ['service_interest', 'prp-consultation'],
    ['service_location_preference', 'CLINIC_VISIT'],
    ['travel_distance', '25 miles'],
    ['consultation_type', 'Free Consultation'],
    ['payment_preference', 'INSURANCE'],
    ['preferred_time_window', 'All Times'],
    ['preferred_consultation_time', '5:00 PM'],
  ]);
  // Listed in the key order of the answers, because the comparison below is sensitive to order.
  const dependants: AnswerField[] = ['subcategory_id', 'body_area', 'body_side', 'service_interest'];

  // The second, third and fourth rows choose the value already held and still expect the
  // dependants to be emptied. The rows with an empty list make sure that location, consultation
  // type and time window leave the other answers as they were.
  test.each<[AnswerField, string, AnswerField[]]>([
    ['health_category_id', 'RESPIRATORY', dependants],
    ['health_category_id', 'MUSCULOSKELETAL', dependants],
    ['subcategory_id', 'joint-concerns', ['body_area', 'body_side', 'service_interest']],
    ['body_area', 'knee', ['body_side']],
    ['service_location_preference', 'HOME_VISIT', []],
    ['consultation_type', '$69.99 Provider Consultation / Medical Record Review', []],
    ['preferred_time_window', 'Morning', []],
  ])('choosing %s = %s (even the same entry again) clears exactly %j', (field, value, cleared) => {
    const next = chooseAnswer(full, field, value);
    // The chosen field is left out because its own change is expected. What remains is every other
    // field that differs, so one cleared by mistake fails the case as surely as one that was
    // missed.
    const changed = (Object.keys(full) as AnswerField[]).filter((f) => f !== field && next[f] !== full[f]);
    expect(changed).toEqual(cleared);
    for (const f of cleared) expect(next[f]).toBe('');
  });
});

/**
 * Has to equal the catalogue's PAID_CONSULTATION value exactly, or the payment rule would not
 * apply and the first payment case would get null.
 */
const PAID = '$69.99 Provider Consultation / Medical Record Review';
/**
 * Bypasses chooseAnswer, so nothing is cleared and fields can be combined freely.
 */
const with_ = (patch: Partial<WizardAnswers>): WizardAnswers => ({ ...initialAnswers(), ...patch });

describe('validateStep', () => {
  // Rows for steps with two rules run through them in order: an empty location asks for the
  // preference first, and the travel distance is asked for only once CLINIC_VISIT is set. Three
  // spaces count as blank. For comments, exactly 2000 characters pass and 100,000 do not.
  test.each<[StepKind, Partial<WizardAnswers>, string | null]>([
    ['purpose', {}, 'Please select a request purpose.'],
    ['purpose', { request_purpose: '   ' }, 'Please select a request purpose.'],
    ['purpose', { request_purpose: 'Other' }, null],
    ['category', {}, 'Please select a health category.'],
    ['subcategory', {}, 'Please select a subcategory.'],
    ['bodyArea', {}, 'Please select a body area.'],
    ['side', {}, 'Please select a side.'],
    ['serviceInterest', {}, 'Please select a service interest.'],
    ['location', {}, 'Please select a service location preference.'],
    ['location', { service_location_preference: 'CLINIC_VISIT' }, 'Please select a travel distance.'],
    ['location', { service_location_preference: 'CLINIC_VISIT', travel_distance: '10 miles' }, null],
    ['location', { service_location_preference: 'HOME_VISIT' }, null],
    ['consultationType', {}, 'Please select a consultation type.'],
    ['consultationMethod', {}, 'Please select a consultation method.'],
    ['dateTime', {}, 'Please select a preferred date.'],
    ['dateTime', { preferred_consultation_date: 'Sep 16' }, 'Please select a preferred time.'],
    ['dateTime', { preferred_consultation_date: 'Sep 16', preferred_consultation_time: '9:30 AM' }, null],
    ['payment', { consultation_type: PAID }, 'Please select a payment preference.'],
    ['payment', { consultation_type: PAID, payment_preference: 'INSURANCE' }, null],
    ['payment', { consultation_type: 'Free Consultation' }, null],
    ['review', {}, null],
    ['review', { comments: 'x'.repeat(2000) }, null],
    ['review', { comments: 'x'.repeat(100_000) }, 'Additional Comments can be at most 2000 characters.'],
  ])('%s with %j → %p', (step, patch, message) => {
    const problem = validateStep(step, with_(patch));
    // A step that may be left yields null, and the fallback turns the undefined from optional
    // chaining back into null so that it matches the table.
    expect(problem?.message ?? null).toBe(message);
    if (problem) expect(problem.title).toBe('Missing Info');
  });
});
