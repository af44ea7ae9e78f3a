// The benchmark's reading of its figures: a goal is met at or under its limit and unknown when
// a figure is missing; the list under the table names every goal and every budget gone over.
import { atMost, budgetOf, formatGoals, type Row, type Section } from './report';

describe('a goal read against a figure', () => {
  // The row with 1000 on both sides pins the limit as inclusive. The last two rows take away one
  // side each, and either gap must give null, not false.
  it.each([
    { value: 990, limit: 1000, met: true },
    { value: 1000, limit: 1000, met: true },
    { value: 1001, limit: 1000, met: false },
    { value: null, limit: 1000, met: null },
    { value: 990, limit: null, met: null },
  ])('$value against $limit: $met', ({ value, limit, met }) => {
    expect(atMost(value, limit, '≤ 1000').met).toBe(met);
  });
});

describe('the list of goals and budgets', () => {
  const row = (name: string, value: number, extra: Partial<Row>): Row => ({
    name,
    unit: 'count',
    reference: { value: 1, text: '1' },
    app: { value, text: String(value) },
    ...extra,
  });
  // One goal missed, one met and a row with neither; then one budget passed and one kept. Each
  // kind of row has its own effect on the list.
  const sections: Section[] = [
    {
      key: '4x',
      title: '4× CPU',
      rows: [
        row('DOM nodes', 1338, { goal: atMost(1338, 1000, '≤ 1000') }),
        row('frames', 0, { goal: atMost(0, 2, '≤ 2 slow') }),
        row('longest task', 873, {}),
      ],
    },
    {
      key: 'size',
      title: 'builds',
      rows: [
        row('first-screen JS', 300, { budget: budgetOf(300, 280) }),
        row('bytecode', 200, { budget: budgetOf(200, 280) }),
      ],
    },
  ];

  it('names each goal with met or not, and only the budgets gone over', () => {
    const lines = formatGoals(sections).split('\n');
    expect(lines[0]).toBe('Goals: 1 of 2 met');
    expect(lines[1]).toMatch(/^ {2}NOT MET +4× CPU: DOM nodes: 1338, goal ≤ 1000$/);
    expect(lines[2]).toMatch(/^ {2}met +4× CPU: frames: 0, goal ≤ 2 slow$/);
    expect(lines[3]).toBe('Size budgets: 1 of 2 gone over');
    // The unit is 'count', so the sizes print as plain numbers and the excess is 300 - 280 = 20.
    expect(lines[4]).toMatch(/first-screen JS: 300, ≤ 280: OVER by 20$/);
    // Two headings, two goals and one budget make five lines: 'longest task' has no goal and
    // 'bytecode' is within its budget, so neither adds one.
    expect(lines).toHaveLength(5);
  });
});
