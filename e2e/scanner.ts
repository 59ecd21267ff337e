import type { Page } from 'playwright-core';

import { QrService } from '../src/screens/guest/CodeScreen/QrService';
import { onRoute } from './harness';

/** What a guest's code is built from: the user as the record or the stand-in keeps them. */
export interface CodeUser {
  userId: number;
  createDateTimestamp: number;
  createDate: string;
}

/** A fresh code of the guest's, as the guest's code screen builds it (a pass's code with `pass`). */
export function guestCode(token: string, user: CodeUser, pass = false): string {
  return QrService.codeString(token, user.userId, user.createDateTimestamp, user.createDate, pass).url;
}

/** The kind of code a phone's camera reports for a QR code. */
export const QR_TYPE = 'org.iso.QRCode';

/** One read of the camera: the kind of code and its text (null or empty when it could not decode). */
export interface CameraRead {
  type: string;
  data: string | null;
}

/** Hands the camera of the scanner in front these reads, one after another, through its test hook. */
export async function emitReads(page: Page, reads: CameraRead[]): Promise<void> {
  await page.evaluate((all) => {
    const hook = (window as unknown as { __brumeoCamera?: { emitScan(read: object): void } }).__brumeoCamera;
    if (!hook) throw new Error('no camera hook');
    for (const read of all) hook.emitScan(read);
  }, reads);
}

export interface ScanOptions {
  /** The kind of code the camera reports; a QR code by default. */
  type?: string;
  /** The wait for the camera view. */
  timeout?: number;
}

/**
 * Waits for the camera view (its hint shows 250 ms after the scanner opens), then hands the camera
 * the code.
 */
export async function scanCode(
  page: Page,
  code: string,
  { type = QR_TYPE, timeout = 10_000 }: ScanOptions = {},
): Promise<void> {
  await page.getByText('Scan QR-code').waitFor({ timeout });
  await emitReads(page, [{ type, data: code }]);
}

export interface OpenScannerOptions {
  /** The product whose button opens it; the first product's by default. */
  product?: string;
  /** The wait for the button. */
  timeout?: number;
  /** The wait for the scanner's route. */
  routeTimeout?: number;
}

/** Opens the scanner from the barista home: the named product's button, else the first one. */
export async function openScanner(
  page: Page,
  { product, timeout, routeTimeout }: OpenScannerOptions = {},
): Promise<void> {
  const button = product
    ? page.getByText(`Sell once ${product}`, { exact: true })
    : page.getByText(/^Sell once /).first();
  await button.click(timeout === undefined ? {} : { timeout });
  await onRoute(page, 'Scanner', routeTimeout);
}
