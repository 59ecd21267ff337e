import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import Image from '@/components/Image';
import { useTranslation } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import type { ProductInfo } from '@/store/types';
import { DEFAULT_CUP_BONUS_IMAGE, DEFAULT_CUP_EMPTY_IMAGE, DEFAULT_CUP_IMAGE } from '@/theme/images';
import { ifIphoneX } from '@/theme/scale';

import { productImageUrl, selectedProductOf } from '../../cardData';
import styles, { cellSide } from './styles';

export interface PurchaseProps {
  /** Runs when the rate cell is tapped. */
  createRate?: () => void;
}

const NOTCH = ifIphoneX();

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The most cells the grid draws. Cafes give a free cup after 5 to 12 cups; at 15 the fourth row
 * holds six cells, whose cups still read clearly on the narrowest phone. A larger goal from the
 * service (one cell per cup of a goal of a billion would never finish drawing) draws the first
 * cells and the goal cell last; the title still tells the true counts.
 */
export const MAX_DRAWN_CELLS = 15;

/** The numbers of the cells drawn: 1 to the goal, or, past the most, the first cells and the goal. */
export function drawnCells(goal: number): number[] {
  const drawn = Math.max(0, Math.min(Math.floor(goal), MAX_DRAWN_CELLS));
  const cells = Array.from({ length: drawn }, (_, index) => index + 1);
  if (goal > MAX_DRAWN_CELLS) cells[MAX_DRAWN_CELLS - 1] = goal;
  return cells;
}

/** Cell numbers in rows: 1-3, 4-6, 7-9, then every cell from 10 to the goal. */
export function gridRows(goal: number): number[][] {
  const rows: number[][] = [];
  drawnCells(goal).forEach((n, index) => {
    const row = Math.min(Math.floor(index / 3), 3);
    (rows[row] ??= []).push(n);
  });
  return rows;
}

/** Which picture a cell shows: a collected cup, the bonus cup at the goal, or an empty cup. */
export function cellPicture(
  n: number,
  product: ProductInfo,
  useBuiltIn: boolean,
): { kind: 'cup' | 'cupBonus' | 'cupEmpty'; source: ImageSourcePropType } {
  const current = count(product.currentCupsQuantity);
  const goal = count(product.bonusCupsQuantity);
  const [kind, fallback] =
    n <= current
      ? (['cup', DEFAULT_CUP_IMAGE] as const)
      : n === goal
        ? (['cupBonus', DEFAULT_CUP_BONUS_IMAGE] as const)
        : (['cupEmpty', DEFAULT_CUP_EMPTY_IMAGE] as const);
  const url = useBuiltIn ? null : productImageUrl(product, kind);
  return { kind, source: url ? { uri: url } : fallback };
}

/** The cell that invites a rating: the last cup collected, or the goal cell before the first cup. */
export function rateCell(product: ProductInfo): number | null {
  if (product.canRate !== true) return null;
  const current = count(product.currentCupsQuantity);
  return current === 0 ? count(product.bonusCupsQuantity) : current;
}

/**
 * A rate cell between the cells drawn (past the most cells, before the goal) moves to the last cup
 * drawn before it; one past the goal stays undrawn, as with more cups than the goal.
 */
function drawnRateCell(cell: number | null, drawn: number[]): number | null {
  if (cell === null || drawn.includes(cell)) return cell;
  if (cell > Math.max(0, ...drawn)) return null;
  const before = drawn.filter((n) => n < cell);
  return before.length > 0 ? before[before.length - 1]! : null;
}

/** The cup grid of the product on the front tab. */
export function PurchaseComponent({ createRate }: PurchaseProps) {
  const { t } = useTranslation();
  const product = useSelector((state: RootState) => selectedProductOf(state.purchasesReducer.selectedShop));
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  const [errorProductImg, setErrorProductImg] = useState(false);

  // The remote pictures get another chance once the network is back.
  const wasConnected = useRef(networkConnection);
  useEffect(() => {
    if (networkConnection && !wasConnected.current) setErrorProductImg(false);
    wasConnected.current = networkConnection;
  }, [networkConnection]);

  const title = product
    ? `${t('home:accumulated')} ${count(product.currentCupsQuantity)}/${count(product.bonusCupsQuantity)}`
    : t('home:accumulated');
  const goal = product ? count(product.bonusCupsQuantity) : 0;
  const rows = product ? gridRows(goal) : [];
  const side = cellSide(goal, Math.max(0, ...rows.map((row) => row.length)));
  const rateAt = drawnRateCell(product ? rateCell(product) : null, rows.flat());

  return (
    <View style={styles.container} testID="cup-grid">
      <Text style={styles.title} testID="cup-grid-title">
        {title}
      </Text>
      {product
        ? rows.map((row) => (
            <View key={row[0]} style={[styles.row, NOTCH && styles.notchRow]}>
              {row.map((n) => {
                const { kind, source } = cellPicture(n, product, errorProductImg);
                const picture = (
                  <Image
                    source={source}
                    style={{ width: side, height: side }}
                    resizeMode="contain"
                    onError={() => setErrorProductImg(true)}
                    testID={`cup-cell-${n}-${kind}`}
                  />
                );
                if (n === rateAt) {
                  return (
                    <TouchableOpacity
                      key={n}
                      style={styles.cell}
                      activeOpacity={0.8}
                      onPress={() => createRate?.()}
                      testID="cup-cell-rate"
                    >
                      {picture}
                      <Text style={styles.caption}>{t('common:text.rate_us')}</Text>
                    </TouchableOpacity>
                  );
                }
                return (
                  <View key={n} style={styles.cell}>
                    {picture}
                    <Text style={styles.caption}>{''}</Text>
                  </View>
                );
              })}
            </View>
          ))
        : null}
    </View>
  );
}

export default PurchaseComponent;
