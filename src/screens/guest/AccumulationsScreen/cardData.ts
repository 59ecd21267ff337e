import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { subYears } from 'date-fns/subYears';

import type { CompanyInfo, PassInfo, ProductImage, ProductInfo } from '@/store/types';

type Translate = (key: string) => string;

/** The product tab in front; a missing or broken index counts as the first tab. */
export function productIndexOf(shop: CompanyInfo): number {
  const index = shop.selectedProductIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
}

export function productsOf(shop: CompanyInfo): ProductInfo[] {
  return Array.isArray(shop.productsInfo) ? shop.productsInfo : [];
}

/** The product of the tab in front, or undefined when the company has none at that index. */
export function selectedProductOf(shop: CompanyInfo): ProductInfo | undefined {
  return productsOf(shop)[productIndexOf(shop)];
}

export function firstPassOf(shop: CompanyInfo): PassInfo | undefined {
  return Array.isArray(shop.passes) ? shop.passes[0] : undefined;
}

export function canUsePassToday(shop: CompanyInfo): boolean {
  return firstPassOf(shop)?.canUsePassToday === true;
}

/** The address of the product's picture of that name, or null when it has none. */
export function productImageUrl(product: ProductInfo | undefined, name: string): string | null {
  const images = Array.isArray(product?.images) ? product.images : [];
  const image = images.find((entry: ProductImage) => entry?.name === name);
  return typeof image?.url === 'string' && image.url !== '' ? image.url : null;
}

function numberText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The number of cups the first pass still gives: per day for a daily pass, else what is left. */
export function passCupCount(shop: CompanyInfo): string {
  const pass = firstPassOf(shop);
  return numberText(shop.companyPassKind?.passType === 1 ? pass?.cupsPerDay : pass?.cupsRemains);
}

/** "2 coffee for today" for a daily pass, "5 coffee" for a pass of so many cups. */
export function passCountText(shop: CompanyInfo, t: Translate): string {
  const count = passCupCount(shop);
  if (shop.companyPassKind?.passType === 1) {
    return `${count} ${t('season_ticket:coffee_for_today_1')} ${t('season_ticket:coffee_for_today_2')}`;
  }
  return `${count} ${t('season_ticket:coffee_for_today_1')}`;
}

export const BIRTHDAY_PATTERN = 'dd.MM.yyyy';
export const MIN_AGE_YEARS = 8;
export const MAX_AGE_YEARS = 95;

/** The birthday a typed text names (midnight at the start of that day), or null. */
export function parseBirthday(text: string): Date | null {
  const date = parse(text, BIRTHDAY_PATTERN, new Date());
  return isValid(date) ? date : null;
}

/** A real calendar date strictly between 95 and 8 years before now. */
export function isBirthdayValid(text: string, now: Date = new Date()): boolean {
  const date = parseBirthday(text);
  if (!date) return false;
  const time = date.getTime();
  return time > subYears(now, MAX_AGE_YEARS).getTime() && time < subYears(now, MIN_AGE_YEARS).getTime();
}

/** The birthday as the service takes it ("yyyy-MM-dd"). */
export function birthdayForServer(text: string): string | null {
  const date = parseBirthday(text);
  return date ? format(date, 'yyyy-MM-dd') : null;
}

export function birthdayText(date: Date): string {
  return format(date, BIRTHDAY_PATTERN);
}
