/*
 * Checks which figures and tiles the staff dashboards show on the device and on the network, and
 * which of them open a screen. Null figures stand for the device, where the fixed numbers are
 * used; an object of figures stands for the network, even while its values are still null.
 */
import { internalDashboards, staffStats, staffTiles } from './internalDashboards';

/**
 * The value above a thousand shows that figures are printed without grouping: 10_250 reads
 * "10250".
 */
const counted = { pendingRequests: 7, activeUsers: 10_250, openTickets: 3 };
/**
 * Leaves out testID and turns a missing opens into null, so each expected row can spell out that a
 * figure opens nothing.
 */
const shown = (stats: ReturnType<typeof staffStats>) =>
  stats.map(({ value, label, opens }) => [value, label, opens ?? null]);

describe('the staff figures', () => {
  test.each([
    [
      'the device: the fixed admin figures, opening nothing',
      'admin',
      null,
      [
        ['12', 'Pending Applications', null],
        ['48', 'Active Users', null],
      ],
    ],
    [
      'the device: the fixed billing figures',
      'billing',
      null,
      [
        ['$0', 'Pending Invoices', null],
        ['0', 'Open Claims', null],
      ],
    ],
    [
      "the network: the admin's counted figures, pending requests and tickets opening their lists",
      'admin',
      counted,
      [
        ['7', 'Pending Applications', 'ReviewApplications'],
        ['10250', 'Active Users', null],
        ['3', 'Open Tickets', 'StaffTickets'],
      ],
    ],
    [
      'the network: billing keeps its figures (nothing keeps invoices or claims) beside the open tickets',
      'billing',
      counted,
      [
        ['$0', 'Pending Invoices', null],
        ['0', 'Open Claims', null],
        ['3', 'Open Tickets', 'StaffTickets'],
      ],
    ],
    [
      'the network while counting: a dash, never a made-up 0',
      'admin',
      { pendingRequests: null, activeUsers: null, openTickets: null },
      [
        ['–', 'Pending Applications', 'ReviewApplications'],
        ['–', 'Active Users', null],
        ['–', 'Open Tickets', 'StaffTickets'],
      ],
    ],
  ] as const)('%s', (_case, role, figures, expected) => {
    expect(shown(staffStats(internalDashboards[role], figures))).toEqual(expected);
  });
});

test.each([
  [false, []],
  [true, [['admin-action-applications', 'ReviewApplications']]],
])('with records shared on the network (%s) these tiles open a screen: %j', (networked, opening) => {
  // Both dashboards are joined so that the one opening tile is checked against all the others.
  const tiles = [
    ...staffTiles(internalDashboards.admin, networked),
    ...staffTiles(internalDashboards.billing, networked),
  ];
  expect(tiles.filter((tile) => tile.opens).map((tile) => [tile.id, tile.opens])).toEqual(opening);
  // Four tiles from each dashboard make eight in both runs: being networked adds a target to a
  // tile but neither adds nor hides tiles.
  expect(tiles).toHaveLength(8);
});
