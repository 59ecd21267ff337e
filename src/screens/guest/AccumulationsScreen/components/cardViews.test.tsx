/*
 * Checks what the cup grid and the pass card draw for a given company record. The record goes into
 * a store built on the app's root reducer, the view is rendered under that store, and the tests
 * read the result back through test IDs, styles and texts. Cell test IDs carry the cell's number
 * and picture kind, so the grid helpers depend on that format. Later changes, such as the network
 * going down, are dispatched to the same store inside act so that the view has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import { setCafe } from '@/store/actions';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';
import type { CompanyInfo, ProductInfo } from '@/store/types';
import { DEFAULT_CUP_BONUS_IMAGE, DEFAULT_CUP_EMPTY_IMAGE, DEFAULT_CUP_IMAGE } from '@/theme/images';
import { height } from '@/theme/scale';

import { Purchase, SeasonTicket } from './index';

/**
 * Expected texts come from the English strings whatever the current language is, so the checks
 * hold while the views draw in English.
 */
const en = (key: string) => i18n.t(key, { lng: 'en' });

const IMAGES = [
  { name: 'cup', url: 'https://cdn.test/cup.png' },
  { name: 'cupBonus', url: 'https://cdn.test/bonus.png' },
  { name: 'cupEmpty', url: 'https://cdn.test/empty.png' },
];

/**
 * The company is put in the store before rendering, so the first draw already has it. The store is
 * returned for tests that change state afterwards.
 */
function renderWith(shop: CompanyInfo, view: React.ReactElement) {
  const store = createStore(rootReducer);
  store.dispatch(setCafe(shop));
  render(<Provider store={store}>{view}</Provider>);
  return store;
}

/**
 * The default for createRate is evaluated on each call, so call counts don't leak from one test to
 * the next.
 */
function renderGrid(product: ProductInfo, createRate = jest.fn()) {
  const store = renderWith({ companyId: 1, productsInfo: [product] }, <Purchase createRate={createRate} />);
  return { store, createRate };
}

/** The cells as drawn, in order: each cell's number, picture kind, side and picture. */
function cells() {
  // The pattern wants digits after the prefix, which keeps the pressable cup-cell-rate wrapper out
  // of the list.
  return screen.queryAllByTestId(/^cup-cell-\d+-/).map((image) => {
    const [, n, kind] = /^cup-cell-(\d+)-(\w+)$/.exec(image.props.testID) ?? [];
    // A style array is flattened left to right, so a later entry wins, as it does in React Native.
    // Nested arrays are not unfolded here.
    const style = Array.isArray(image.props.style)
      ? Object.assign({}, ...image.props.style)
      : image.props.style;
    return { n: Number(n), kind, side: style.width as number, source: image.props.source };
  });
}

/** The cell numbers of each row of the grid. */
function rowsOfCells(): number[][] {
  // The first child of the grid is skipped and the others are taken as rows. Within a row only
  // host nodes, whose type is a string, are counted: a component and the host element it renders
  // can both carry the same testID, and the cell would then appear twice.
  const grid = screen.getByTestId('cup-grid');
  return grid.children
    .slice(1)
    .map((row) =>
      typeof row === 'string'
        ? []
        : row
            .findAll(
              (node) => typeof node.type === 'string' && /^cup-cell-\d+-/.test(node.props.testID ?? ''),
            )
            .map((node) => Number(/^cup-cell-(\d+)-/.exec(node.props.testID)?.[1])),
    );
}

describe('cup grid', () => {
  // Goals of 6, 7 and 12 each expect a smaller factor, and 7 also shows that a last row may be
  // left short, with a single cell.
  test.each([
    [
      6,
      0.23,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [7, 0.2, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      12,
      0.16,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
        [10, 11, 12],
      ],
    ],
  ])('goal %d: cells sized by %d, in rows %j', (goal, factor, rows) => {
    renderGrid({ currentCupsQuantity: 1, bonusCupsQuantity: goal });
    expect(rowsOfCells()).toEqual(rows);
    // The side is a share of 51% of height. With height at 800 and a goal of 6 it would be 0.51 *
    // 800 * 0.23 = 93.84. The comparison allows for floating-point rounding.
    expect(cells()[0]?.side).toBeCloseTo(0.51 * height * factor, 6);
    expect(screen.getByTestId('cup-grid-title')).toHaveTextContent(`${en('home:accumulated')} 1/${goal}`);
  });

  test('3 of 8 with rating: cups, empties, the bonus cup, and the rate caption on the last cup', () => {
    const { createRate } = renderGrid({
      currentCupsQuantity: 3,
      bonusCupsQuantity: 8,
      canRate: true,
      images: IMAGES,
    });
    // Cells 1 to 3 are collected, 4 to 7 are still empty, and the goal cell 8 has its own picture
    // because it has not been reached.
    expect(cells().map(({ kind }) => kind)).toEqual([
      'cup',
      'cup',
      'cup',
      'cupEmpty',
      'cupEmpty',
      'cupEmpty',
      'cupEmpty',
      'cupBonus',
    ]);
    expect(cells()[0]?.source).toEqual({ uri: 'https://cdn.test/cup.png' });
    expect(cells()[7]?.source).toEqual({ uri: 'https://cdn.test/bonus.png' });
    expect(screen.getAllByText(en('common:text.rate_us'))).toHaveLength(1);
    // The caption belongs to the third cell, the last one collected, not to the goal cell.
    expect(screen.getByTestId('cup-cell-rate')).toContainElement(screen.getByTestId('cup-cell-3-cup'));
    // Only the rate cell takes a tap.
    fireEvent.press(screen.getByTestId('cup-cell-4-cupEmpty'));
    expect(createRate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cup-cell-rate'));
    expect(createRate).toHaveBeenCalledTimes(1);
  });

  // These are the edges of the rule that the caption sits on the last collected cup. With 0 there
  // is no such cup, so the goal cell takes it; with 6 of 6 the last cup is the goal cell itself;
  // with 9 of 6 the last cup lies outside the grid and no cell takes it.
  test.each([
    ['no cups yet: the goal cell', 0, 6, 'cup-cell-6-cupBonus'],
    ['all cups: the goal cell, showing a cup', 6, 6, 'cup-cell-6-cup'],
    ['more cups than the goal: none', 9, 6, null],
  ])('rate caption with %s', (_, current, goal, cell) => {
    renderGrid({ currentCupsQuantity: current, bonusCupsQuantity: goal, canRate: true });
    if (cell) expect(screen.getByTestId('cup-cell-rate')).toContainElement(screen.getByTestId(cell));
    else expect(screen.queryByTestId('cup-cell-rate')).toBeNull();
    // The bonus picture goes away as soon as the goal is met: 0 of 6 has it, 6 of 6 and 9 of 6 do
    // not.
    expect(cells().some(({ kind }) => kind === 'cupBonus')).toBe(current < goal);
  });

  test('without canRate no cell carries the caption', () => {
    renderGrid({ currentCupsQuantity: 2, bonusCupsQuantity: 6, canRate: false });
    expect(screen.queryByText(en('common:text.rate_us'))).toBeNull();
  });

  test('a missing picture falls back to the built-in one; a failed one switches all until the network is back', () => {
    const { store } = renderGrid({
      currentCupsQuantity: 1,
      bonusCupsQuantity: 3,
      images: IMAGES.filter(({ name }) => name !== 'cupEmpty'),
    });
    // Only the kind without a picture of its own uses the built-in one; the other two keep their
    // addresses.
    expect(cells().map(({ source }) => source)).toEqual([
      { uri: 'https://cdn.test/cup.png' },
      DEFAULT_CUP_EMPTY_IMAGE,
      { uri: 'https://cdn.test/bonus.png' },
    ]);

    // The error is raised on cell 1 alone, yet cell 3 must change as well, so the grid doesn't mix
    // downloaded and built-in pictures after a failure.
    fireEvent(screen.getByTestId('cup-cell-1-cup'), 'error');
    expect(cells().map(({ source }) => source)).toEqual([
      DEFAULT_CUP_IMAGE,
      DEFAULT_CUP_EMPTY_IMAGE,
      DEFAULT_CUP_BONUS_IMAGE,
    ]);
    // Going offline must not bring the pictures back; it is the return to online that does. Both
    // steps are needed to tell the two apart.
    act(() => {
      store.dispatch(setNetworkConnection(false));
    });
    expect(cells()[0]?.source).toBe(DEFAULT_CUP_IMAGE);
    act(() => {
      store.dispatch(setNetworkConnection(true));
    });
    expect(cells()[0]?.source).toEqual({ uri: 'https://cdn.test/cup.png' });
  });

  test.each([
    ['a goal of a billion', 3, 1e9],
    ['the largest safe number', 20, Number.MAX_SAFE_INTEGER],
  ])(
    '%s draws at most fifteen cells, the goal cell last, and the title tells the true counts',
    (_, current, goal) => {
      // Fourteen ordinary cells plus the goal cell make fifteen, in rows of 3, 3, 3 and 6. The
      // goal cell keeps its true number, so the numbering jumps from 14 to the goal. Drawing a
      // cell per cup would be impossible with these goals.
      renderGrid({ currentCupsQuantity: current, bonusCupsQuantity: goal, canRate: true });
      expect(rowsOfCells()).toEqual([
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
        [10, 11, 12, 13, 14, goal],
      ]);
      expect(cells().at(-1)?.kind).toBe('cupBonus');
      expect(screen.getByTestId('cup-grid-title')).toHaveTextContent(
        `${en('home:accumulated')} ${current}/${goal}`,
      );
      // The last cup collected is past the cells drawn: the caption goes to the last cup drawn.
      const rateOn = Math.min(current, 14);
      // With 3 cups the caption is on cell 3; with 20 it is on cell 14, since min(20, 14) = 14.
      expect(screen.getByTestId('cup-cell-rate')).toContainElement(
        screen.getByTestId(`cup-cell-${rateOn}-cup`),
      );
    },
  );

  test('a fourth row longer than the page is wide shrinks every cell to fit it', () => {
    const { width } = require('react-native').Dimensions.get('window');
    const { scale } = require('@/theme/scale');
    // A goal of 40 fills the fourth row with six cells: 10 to 14 and 40. If scale returned its
    // argument and the width were 390, the row would have 390 - 60 = 330, so a side could be at
    // most 330 / 6 - 16 = 39.
    renderGrid({ currentCupsQuantity: 1, bonusCupsQuantity: 40 });
    const side = cells()[0]!.side;
    expect(cells().every((cell) => cell.side === side)).toBe(true);
    // Six cells of the fourth row with their margins take no more than the page's width.
    expect(6 * (side + 2 * scale(8))).toBeLessThanOrEqual(width - scale(60) + 0.001);
  });

  test('a tab beyond the product list: no cells and no counts', () => {
    // Index 3 points past a list of one product, so the grid has no product to read and must still
    // draw its title.
    renderWith(
      { companyId: 1, productsInfo: [{ bonusCupsQuantity: 6 }], selectedProductIndex: 3 },
      <Purchase createRate={jest.fn()} />,
    );
    expect(screen.queryAllByTestId(/^cup-cell-/)).toHaveLength(0);
    // The exact match matters here: counts such as 0/0 after the word would fail it.
    expect(screen.getByTestId('cup-grid-title')).toHaveTextContent(en('home:accumulated'), { exact: true });
  });
});

describe('pass card', () => {
  // Shared by two tests whose dates come with and without a time part. JavaScript's Date reads the
  // first form as local time and the bare date as UTC, yet both must show the same day,
  // 21.01.2027.
  const valid = `${en('season_ticket:season_ticket_valid_1')} 21.01.2027 ${en('season_ticket:season_ticket_valid_2')}`;

  test('a pass usable today: how many cups, its kind, valid-till date, active cup with badge', () => {
    // For pass type 1 the number in the title and on the badge is cupsPerDay, here 2.
    renderWith(
      {
        companyId: 1,
        companyPassKind: { passType: 1 },
        passes: [
          { canUsePassToday: true, cupsPerDay: 2, passKindName: 'Coffee a day', validTillDate: '2027-01-21' },
        ],
      },
      <SeasonTicket />,
    );
    expect(screen.getByTestId('pass-title')).toHaveTextContent(
      `${en('season_ticket:you_have')} 2 ${en('season_ticket:coffee_for_today_1')} ${en('season_ticket:coffee_for_today_2')}`,
    );
    expect(screen.getByText(`${en('season_ticket:title')}: Coffee a day`)).toBeTruthy();
    expect(screen.getByText(valid)).toBeTruthy();
    expect(screen.getByTestId('pass-cup-active')).toBeTruthy();
    expect(screen.getByTestId('pass-badge')).toHaveTextContent('x2');
  });

  test('a pass used up today: the used title, the inactive cup, no badge, the date still shown', () => {
    // Five cups remain, but canUsePassToday is false and that decides: no count, no badge, and the
    // inactive cup.
    renderWith(
      {
        companyId: 1,
        companyPassKind: { passType: 2 },
        passes: [
          {
            canUsePassToday: false,
            cupsRemains: 5,
            passKindName: 'Ten',
            validTillDate: '2027-01-21T00:00:00',
          },
        ],
      },
      <SeasonTicket />,
    );
    expect(screen.getByTestId('pass-title')).toHaveTextContent(en('season_ticket:used_season_ticket_today'));
    expect(screen.getByTestId('pass-cup-used')).toBeTruthy();
    expect(screen.queryByTestId('pass-badge')).toBeNull();
    expect(screen.getByText(valid)).toBeTruthy();
  });

  test('a company without passes: nothing', () => {
    renderWith({ companyId: 1, passes: [] }, <SeasonTicket />);
    // A null tree means that not even an empty container is left in the card.
    expect(screen.toJSON()).toBeNull();
  });
});
