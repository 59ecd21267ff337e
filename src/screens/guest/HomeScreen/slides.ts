import type { CompanyInfo } from '@/store/types';

export type StripKind = 'ticket' | 'gift' | 'counter';

/** The address of the default product's "logo" picture, or null when the fallback shows. */
export function logoUrl(company: CompanyInfo): string | null {
  const product = company.productsInfo?.find((item) => item?.isDefaultProduct);
  const logo = product?.images?.find((image) => image?.name === 'logo' && !!image.url);
  return logo?.url ?? null;
}

/** What runs along the picture's bottom edge: a pass usable today, else a free cup due, else the counter. */
export function stripKind(company: CompanyInfo): StripKind {
  if (company.passes?.[0]?.canUsePassToday) return 'ticket';
  if (company.productsInfo?.some((product) => product?.isBonusCup)) return 'gift';
  return 'counter';
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "<label> <cups>/<goal>" of the first product; a missing number shows as nothing. */
export function counterText(label: string, company: CompanyInfo): string {
  const product = company.productsInfo?.[0];
  return `${label} ${shown(product?.currentCupsQuantity)}/${shown(product?.bonusCupsQuantity)}`;
}

export function canRate(company: CompanyInfo): boolean {
  return company.productsInfo?.[0]?.canRate === true;
}

/** Blocks in a strip once a block's width is known: enough to cover the window while it moves. */
export function blockCount(windowWidth: number, blockWidth: number | null): number {
  return blockWidth ? Math.round(windowWidth / blockWidth + 8) : 1;
}

/** The slide of the open company, the first when it is not listed. */
export function indexOfShop(companies: CompanyInfo[], shop: CompanyInfo): number {
  if (shop.companyId === undefined || shop.companyId === null) return 0;
  const index = companies.findIndex((company) => String(company.companyId) === String(shop.companyId));
  return Math.max(0, index);
}
