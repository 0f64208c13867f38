import { expect, type Page, test } from '@playwright/test';
import qrcode from 'qrcode-generator';

import { button, checkAccessibility, field, resetSandbox, signIn, SUBSCRIBERS } from './support';

// The scanner decodes camera frames as they come, so these journeys run on the real clock.

/** The dark modules of a QR code holding `text`, row by row. */
function qrModules(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => code.isDark(row, col)),
  );
}

/**
 * Gives the page a camera that films a voucher's QR code: getUserMedia answers with the
 * stream of a canvas the code is drawn on, as a phone held over the voucher would.
 */
async function cameraFilming(page: Page, modules: boolean[][]): Promise<void> {
  await page.addInitScript((dark: boolean[][]) => {
    const cell = 8;
    const quiet = 4 * cell;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = dark.length * cell + 2 * quiet;
      const context = canvas.getContext('2d')!;
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.fillStyle = '#000';
        dark.forEach((row, y) =>
          row.forEach((on, x) => on && context.fillRect(quiet + x * cell, quiet + y * cell, cell, cell)),
        );
      };
      draw();
      // A canvas stream sends a frame when the canvas is drawn: keep drawing, like a live picture.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, modules);
}

async function openQrForm(page: Page) {
  await page.getByRole('tab', { name: 'Recharge' }).click();
  await page.getByRole('button', { name: /^Scan QR Code to Recharge / }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code', exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the browser camera reads a voucher QR code and the recharge goes through', async ({ page }) => {
  await cameraFilming(page, qrModules('98765432101234'));
  await signIn(page, SUBSCRIBERS.prepaid);
  await openQrForm(page);

  await button(page, 'Next').click();

  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  await expect(page.getByText(/Nu\. 200\.00 to 77100001/)).toBeVisible();
  await checkAccessibility(page, 'the QR recharge success');
  await button(page, 'Okay').click();
  // The camera is let go once the code is read.
  await expect(page.locator('video')).toHaveCount(0);
});

test('with the camera open the code can still be typed; cancelling sends nothing', async ({ page }) => {
  // A picture with no code in it: the scanner keeps looking.
  await cameraFilming(page, [[false]]);
  await signIn(page, SUBSCRIBERS.prepaid);
  await openQrForm(page);

  await button(page, 'Next').click();
  await expect(page.getByText('Point the camera at the QR code on the voucher')).toBeVisible();
  await checkAccessibility(page, 'the QR scanner with a camera');
  await button(page, 'Cancel').click();
  await expect(page.getByText('Point the camera at the QR code on the voucher')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await button(page, 'Next').click();
  await button(page, 'Type the code instead').click();
  await field(page, 'Voucher Code').fill('1112223334445');
  await button(page, 'Use Code').click();
  await expect(page.getByText('This voucher has already been used.')).toBeVisible();
});
