/*
 * Drives the QR recharge screen inside the whole rendered app, with a fake server behind it and a
 * mocked camera module whose permission answers a test can change. openQrForm signs in and walks
 * to the form; scan presses "Next" and then either cancels or hands a code to the camera view.
 * Outcomes are read from the texts on screen, the calls on the permission mocks and the form data
 * the server received. Permission answers have to be set before "Next" is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { PermissionStatus } from 'expo-modules-core';

import { CAMERA_REFUSED } from '@/platform/qr_scanner_view';
import { FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

jest.mock('expo-camera', () => {
  // Jest lifts this mock above the imports, so View has to be required inside the factory instead
  // of coming from an import.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
  return {
    Camera: {
      getCameraPermissionsAsync: jest.fn(granted),
      requestCameraPermissionsAsync: jest.fn(granted),
      getMicrophonePermissionsAsync: jest.fn(granted),
      requestMicrophonePermissionsAsync: jest.fn(granted),
    },
    // Spreading the props onto the View keeps onBarcodeScanned reachable, which is how scan
    // delivers a code without a real camera.
    CameraView: (props: object) => <View testID="camera" {...props} />,
  };
});

/**
 * QR recharges post to the same endpoint as typed vouchers, since both go through
 * useVoucherRecharge.
 */
const VOUCHER = '/api/v1Mobix/_qNhOA0';
const denied = {
  granted: false,
  status: PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
} as const;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openQrForm(subscription: string) {
  const server = new FakeServer().on(VOUCHER, { json: { message: 'Recharged Nu. 100.00.' } });
  renderApp({ server, signedInAs: { mobile: 77100001, subscription } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Recharge' }));
  await settle();
  fireEvent.press(screen.getByText('Scan QR Code to Recharge'));
  await settle();
  return server;
}

async function scan(then: 'cancel' | string) {
  press('Next');
  await settle();
  // Any text other than 'cancel' is taken as the scanned code.
  if (then === 'cancel') press('Cancel');
  else act(() => screen.getByTestId('camera').props.onBarcodeScanned({ type: 'qr', data: then }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // This zeroes the call counts but keeps the implementations: a denial set with mockResolvedValue
  // outlives its test, so tests that need a granted camera have to run before those.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Pending work has to finish while the fake timers are installed; a timer left on them would not
  // fire once the real ones are back.
  await settle();
  jest.useRealTimers();
});

describe('QR recharge', () => {
  it('sends each scanned code with the number as the field holds it; a cancelled scan sends nothing', async () => {
    const server = await openQrForm('Postpaid');
    // The postpaid form starts empty. 16100001 passes the QR check although the bank and voucher
    // forms would refuse it for not beginning with 77.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '16100001');

    await scan('1234567890123');
    expect(screen.getByText('Successful')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await scan('cancel');
    await scan('98765432101234');

    // Exactly two entries: the cancelled scan between them adds none, and the number typed once
    // serves both.
    expect(server.calls(VOUCHER).map((call) => call.form)).toEqual([
      [
        ['mobileNo', '16100001'],
        ['secretCode', '1234567890123'],
      ],
      [
        ['mobileNo', '16100001'],
        ['secretCode', '98765432101234'],
      ],
    ]);
  });

  it('a number the QR forms refuse opens no scanner', async () => {
    await openQrForm('Prepaid');
    // Eight characters long, so only the leading 17 gets it refused.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '17100001');

    press('Next');
    await settle();

    expect(screen.getByText('Please select a valid Zorvani Number')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it.each([
    ['Prepaid', 0],
    ['Postpaid', 1],
  ])(
    '%s: asks for a refused camera once, and for the microphone %i times',
    async (subscription, microphone) => {
      // Only the first look at the permission is denied; the request that follows is granted by
      // the default mock, so the scanner opens and "Cancel" can be pressed.
      jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce(denied);
      jest.mocked(Camera.getMicrophonePermissionsAsync).mockResolvedValueOnce(denied);
      await openQrForm(subscription);
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '77300003');

      await scan('cancel');

      expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(microphone);
    },
  );

  it.each(['Prepaid', 'Postpaid'])(
    '%s: a camera that stays refused is the scanner failing',
    async (subscription) => {
      // Both the look and the request stay denied, so asking gains nothing and no code can be
      // read.
      jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(denied);
      jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(denied);
      const server = await openQrForm(subscription);
      // The prepaid form already holds the signed-in 77100001. The postpaid one is empty and would
      // stop at the number check before reaching the camera.
      if (subscription === 'Postpaid')
        fireEvent.changeText(screen.getByLabelText('Mobile number'), '77300003');

      press('Next');
      await settle();

      expect(screen.getByText(CAMERA_REFUSED)).toBeTruthy();
      expect(server.calls(VOUCHER)).toHaveLength(0);
    },
  );
});
