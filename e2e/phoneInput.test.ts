/**
 * The phone field in Chromium: react-native-web draws it as the browser build does, and the test
 * types into it as a user would. The sign-in screen that will hold it is not part of this page:
 * the page holds only the field and what a screen keeps of it (the stored text and the verdict),
 * and a date field, whose browser picker is the page's own layer. It is bundled with esbuild the
 * way the web build resolves modules (react-native-web, `.web` files, the `@/` alias), so it needs
 * neither the web build nor dev-api.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, PHONE } from './harness';

/**
 * The repository root: imports inside the page's source, the tsconfig and esbuild's relative paths
 * all resolve from it.
 */
const ROOT = resolve(__dirname, '..');

/** [countryId, isoCode, mask] of the countries that dev-api's list serves. */
const SERVICE_MASKS: [number, string, string][] = [
  [1, 'ru', '+7 (000) 000 00 00'],
  [2, 'by', '+375 (00) 000 00 00'],
  [3, 'am', '+374 (00) 000 000'],
  [4, 'uz', '+998 (00) 000 00 00'],
  [5, 'kz', '+7 (000) 000 00 00'],
  [6, 'ge', '+995 (000) 00 00 00'],
  [7, 'kg', '+996 (000) 000 000'],
];

/**
 * The page's source, as text for esbuild; the masks are pasted in as JSON when this module loads.
 * `verdict` keeps the latest answer of `onBlur`, while `verdicts` keeps them all in order, joined
 * by commas: empty text means that none was reported, and "false" means exactly one. Without `iso`
 * in the address the field gets neither a country nor a list.
 */
const PAGE = `
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import DateTimePicker from '@/components/DateTimePicker';
import PhoneInput from '@/components/PhoneInput';

// The masks of the service's country list; the page's address chooses one: "?iso=kz".
const COUNTRIES = ${JSON.stringify(SERVICE_MASKS)}.map(([countryId, isoCode, mask]) => ({
  countryId,
  isoCode,
  name: isoCode,
  mobilePhoneMask: mask,
  mobilePhoneValidMask: mask,
  phonePrefixes: [mask.split(' ')[0]],
}));
const isoCode = new URLSearchParams(location.search).get('iso') || undefined;

function Page() {
  const [value, setValue] = useState('');
  const [verdict, setVerdict] = useState<boolean | null>(null);
  const [verdicts, setVerdicts] = useState<boolean[]>([]);
  const [date, setDate] = useState<unknown>(null);
  const onBlur = (next: boolean) => {
    setVerdict(next);
    setVerdicts((earlier) => [...earlier, next]);
  };
  return (
    <View style={{ padding: 20, gap: 20 }}>
      <PhoneInput
        testID="phone"
        value={value}
        isoCode={isoCode}
        countriesList={isoCode ? COUNTRIES : null}
        onChangeText={setValue}
        onBlur={onBlur}
        required
        isValid={verdict}
      />
      <Text testID="stored">{value}</Text>
      <Text testID="verdict">{String(verdict)}</Text>
      <Text testID="verdicts">{verdicts.join(',')}</Text>
      <Pressable testID="elsewhere" onPress={() => undefined}><Text>elsewhere</Text></Pressable>
      <DateTimePicker
        value={date as Date}
        onSelect={(_event, picked) => setDate(picked)}
        placeholder="Birthday"
        maximumDate={new Date(2010, 0, 1)}
      />
    </View>
  );
}

AppRegistry.registerComponent('page', () => Page);
AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
`;

/**
 * Builds the page in memory and returns the script's bytes; nothing is written to disk.
 */
async function bundle(): Promise<Uint8Array> {
  // Pictures and fonts become data URLs inside the script, so the server has no other files to
  // serve. In `resolveExtensions` the order matters: a `.web` file is taken before the plain one
  // of the same name. The `define` entries replace names that a browser does not have, such as
  // `global` and `__DEV__`.
  const result = await build({
    stdin: { contents: PAGE, resolveDir: ROOT, loader: 'tsx', sourcefile: 'phone-page.tsx' },
    absWorkingDir: ROOT,
    tsconfig: resolve(ROOT, 'tsconfig.json'),
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    plugins: [
      {
        // expo-font's server rendering context asks for Node's async_hooks; the page never uses it.
        name: 'browser-stubs',
        setup(builder) {
          // The import is moved to a namespace of its own, which keeps esbuild from looking for a
          // Node module on a browser platform.
          builder.onResolve({ filter: /^node:async_hooks$/ }, () => ({
            path: 'async_hooks',
            namespace: 'stub',
          }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents:
              'export class AsyncLocalStorage { getStore() {} run(_store, fn, ...args) { return fn(...args); } }',
            loader: 'js',
          }));
        },
      },
    ],
    logLevel: 'error',
  });
  // With one entry and the assets inlined there is a single output; the check below also narrows
  // its type from possibly undefined.
  const [output] = result.outputFiles;
  if (!output) throw new Error('esbuild wrote no bundle');
  return output.contents;
}

describe('the phone field in the browser', () => {
  let server: Server;
  let browser: Browser;
  let url: string;

  // The bundle comes first because the server answers from it, and the address is known only once
  // the server listens. One browser serves all the tests; each page gets its own context.
  before(async () => {
    const script = await bundle();
    const html =
      '<!doctype html><html><body><div id="root" style="display:flex;min-height:100vh"></div>' +
      '<script src="/page.js"></script></body></html>';
    server = createServer((request, response) => {
      // Anything but the exact script path gets the HTML, so an address with a query such as
      // `/?iso=kz` still opens the page.
      const isScript = request.url === '/page.js';
      response.setHeader('content-type', isScript ? 'text/javascript' : 'text/html');
      response.end(isScript ? script : html);
    });
    // Port 0 lets the system pick a free port, which is read back from the server once it is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: chromiumPath() });
  });

  after(async () => {
    await browser?.close();
    // A setup that failed early leaves `server` unset, and the promise then resolves at once. The
    // browser is closed before this because `server.close` waits for open connections to end.
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });

  // Opens the page in a fresh context, so no text or verdict carries over from another test.
  // `search` is appended as it stands and must bring its own question mark.
  async function openPage(search = ''): Promise<{ page: Page; errors: Error[] }> {
    const context = await browser.newContext(PHONE);
    // A real paste reads the system clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    const page = await context.newPage();
    const errors: Error[] = [];
    // Attached before the navigation, so an error thrown while the script first runs is caught
    // too.
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url + search);
    return { page, errors };
  }

  it('shows a typed number through the mask; what does not fit is neither shown nor judged valid', async () => {
    const { page, errors } = await openPage();
    const field = page.getByTestId('phone');
    const stored = page.getByTestId('stored');
    const verdict = page.getByTestId('verdict');

    // This page has no `iso`, so the +7 mask is what the field uses without a country list.
    assert.equal(await field.getAttribute('placeholder'), '+7');
    await field.click();
    await page.keyboard.type('912345');
    assert.equal(await field.inputValue(), '+7 (912) 345');
    // The four digits complete the last groups: 345 is followed by 67 and 89, with the spaces put
    // in by the mask.
    await page.keyboard.type('6789');
    assert.equal(await field.inputValue(), '+7 (912) 345 67 89');
    assert.equal(await stored.textContent(), '+7 (912) 345 67 89');

    // A digit past the end changes nothing.
    await page.keyboard.type('0');
    assert.equal(await field.inputValue(), '+7 (912) 345 67 89');
    // A press outside takes the focus from the field, which then reports its verdict; the tests
    // use this element whenever they need that.
    await page.getByTestId('elsewhere').click();
    assert.equal(await verdict.textContent(), 'true');

    // Another country's number does not fit the +7 mask: the field keeps what it holds.
    await field.fill('+7 (912');
    // With the old text selected, the insertion would replace it all; `insertText` delivers the
    // whole string in one input event, without key presses.
    await field.selectText();
    await page.keyboard.insertText('+1 555 123 4567');
    assert.equal(await field.inputValue(), '+7 (912');
    assert.equal(await stored.textContent(), '+7 (912');
    await page.getByTestId('elsewhere').click();
    assert.equal(await verdict.textContent(), 'false');

    // Letters never pass.
    await field.fill('');
    await field.click();
    await page.keyboard.type('abc');
    assert.equal(await field.inputValue(), '');
    // The spaces and the letter drop out and leave nine digits, 912345678. That is one short of
    // the mask, hence the false verdict below.
    await page.keyboard.type('912 345 67 8x');
    assert.equal(await field.inputValue(), '+7 (912) 345 67 8');
    await page.getByTestId('elsewhere').click();
    assert.equal(await verdict.textContent(), 'false');

    // Deleting leaves a well-formed beginning of the number each time.
    await field.fill('+79123456789');
    assert.equal(await field.inputValue(), '+7 (912) 345 67 89');
    // The caret goes to the end so that each Backspace takes the last digit: 89 becomes 8, then
    // the group is gone together with the space before it.
    await field.press('End');
    await field.press('Backspace');
    await field.press('Backspace');
    assert.equal(await field.inputValue(), '+7 (912) 345 67');

    assert.deepEqual(errors.map(String), []);
    await page.context().close();
  });

  it('a number shown complete is valid however it was typed: a digit put in the middle, or pasted', async () => {
    const { page, errors } = await openPage();
    const field = page.getByTestId('phone');
    const stored = page.getByTestId('stored');
    const verdict = page.getByTestId('verdict');
    const complete = '+7 (912) 345 67 89';

    /** The field, the stored text and the verdict once the field is left. */
    async function leftWith(): Promise<[string, string | null, string | null]> {
      // Read before the field is left, so that a correction made on leaving could not hide a wrong
      // display.
      const shown = await field.inputValue();
      await page.getByTestId('elsewhere').click();
      return [shown, await stored.textContent(), await verdict.textContent()];
    }

    // Nine digits with the fourth missing, then the missing one typed in its place.
    await field.click();
    await page.keyboard.type('912456789');
    assert.equal(await field.inputValue(), '+7 (912) 456 78 9');
    await field.press('End');
    // The tail has eight characters, spaces included, so eight steps left from the end put the
    // caret just before the 4. The 3 typed there turns 912456789 into 9123456789.
    for (let i = 0; i < '456 78 9'.length; i += 1) await field.press('ArrowLeft');
    await page.keyboard.type('3');
    assert.deepEqual(await leftWith(), [complete, complete, 'true']);

    // Pasted whole into an empty field, in the forms people copy numbers in.
    for (const pasted of ['+7 (912) 345-67-89', '89123456789', '8 (912) 345-67-89', '+79123456789']) {
      // Each round starts from an empty field that has been left, so the pasted text alone makes
      // up the number. With a leading 8, as in 89123456789, the 8 gives way to +7 and the other
      // ten digits fill the mask.
      await field.fill('');
      await page.getByTestId('elsewhere').click();
      await field.click();
      await page.keyboard.insertText(pasted);
      assert.deepEqual(await leftWith(), [complete, complete, 'true'], `pasted ${pasted}`);
    }

    assert.deepEqual(errors.map(String), []);
    await page.context().close();
  });

  it('typed key by key, a number reads as typed in each mask of the service’s list', async () => {
    // [country, keys, shown and stored, verdicts reported while typing, verdict on leaving]
    const cases: [string, string, string, string, string][] = [
      ['ru', '89001112233', '+7 (900) 111 22 33', 'false', 'true'],
      ['ru', '79001112233', '+7 (900) 111 22 33', 'false', 'true'],
      ['ru', '8900111223', '+7 (900) 111 22 3', '', 'false'],
      ['kz', '7011234567', '+7 (701) 123 45 67', 'false', 'true'],
      ['kz', '77011234567', '+7 (701) 123 45 67', 'false', 'true'],
      ['kz', '87011234567', '+7 (701) 123 45 67', 'false', 'true'],
      // Ten digits, or the code and nine more: nothing is reported until the person leaves.
      ['kz', '7771234567', '+7 (777) 123 45 67', '', 'true'],
      ['by', '331234567', '+375 (33) 123 45 67', 'false', 'true'],
      ['uz', '901234567', '+998 (90) 123 45 67', 'false', 'true'],
      ['ge', '555123456', '+995 (555) 12 34 56', 'false', 'true'],
    ];
    // Each case opens its own page because `verdicts` only grows. In the ru row 8900111223 the 8
    // is taken as a prefix, leaving nine digits and a false verdict on leaving; in the kz row
    // 7771234567 all ten digits belong to the number, so it is complete.
    for (const [iso, keys, shown, whileTyping, onLeaving] of cases) {
      const { page, errors } = await openPage(`?iso=${iso}`);
      const field = page.getByTestId('phone');
      await field.click();
      await page.keyboard.type(keys);
      const what = `${keys} in ${iso}`;
      assert.equal(await field.inputValue(), shown, what);
      assert.equal(await page.getByTestId('stored').textContent(), shown, what);
      // Checked before the press elsewhere, since leaving the field adds a verdict of its own to
      // this list.
      assert.equal(await page.getByTestId('verdicts').textContent(), whileTyping, what);
      await page.getByTestId('elsewhere').click();
      assert.equal(await page.getByTestId('verdict').textContent(), onLeaving, what);
      assert.deepEqual(errors.map(String), [], what);
      await page.context().close();
    }
  });

  it('a real paste reaches the field whole: a number within a message is read from it', async () => {
    const { page, errors } = await openPage();
    const field = page.getByTestId('phone');
    for (const pasted of ['Мой номер: +7 (900) 111-22-33, звоните', 'Звоните: 8 900 111 22 33']) {
      await field.fill('');
      await page.getByTestId('elsewhere').click();
      // The clipboard is filled before the field takes the focus, and `evaluate` waits for the
      // write to finish, so the key press below pastes this round's text.
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await field.click();
      // Unlike `insertText`, the shortcut goes through the browser's own paste; the modifier is
      // Meta on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+V');
      assert.equal(await field.inputValue(), '+7 (900) 111 22 33', pasted);
      await page.getByTestId('elsewhere').click();
      assert.equal(await page.getByTestId('verdict').textContent(), 'true', pasted);
    }
    assert.deepEqual(errors.map(String), []);
    await page.context().close();
  });

  it('the date field opens the browser’s date input and shows the pick, never past the bound', async () => {
    const { page, errors } = await openPage();
    const field = page.getByTestId('date-field');
    // A locator is looked up anew at each use, so it can be made before the date input exists, and
    // its count tells whether the input is open.
    const input = page.locator('input[type=date]');

    await field.click();
    await input.fill('2005-06-07');
    // The input takes year-month-day, while the field shows day/month/year: 2005-06-07 reads
    // 07/06/2005.
    assert.equal(await field.textContent(), '07/06/2005');
    assert.equal(await input.count(), 0);

    await field.click();
    // The page's bound is `new Date(2010, 0, 1)`, where month 0 is January; a pick in 2015 is
    // brought back to it and shows as 01/01/2010.
    await input.fill('2015-06-07');
    assert.equal(await field.textContent(), '01/01/2010');

    // Left without a pick: the held date stays.
    await field.click();
    await page.getByTestId('elsewhere').click();
    assert.equal(await input.count(), 0);
    assert.equal(await field.textContent(), '01/01/2010');

    assert.deepEqual(errors.map(String), []);
    await page.context().close();
  });
});
