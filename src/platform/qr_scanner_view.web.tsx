/*
 * Draws a dialog that yields a voucher code, either read from the camera or typed by hand. On
 * mount one effect opens the camera, starts the video and decodes frames in an animation loop
 * until a code is found or the camera is stopped; a failure on the way switches to the typed form
 * instead of reporting an error. The stop function is shared through a ref, so cancelling,
 * switching to typing and unmounting end the same stream and loop.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { GradientButton } from '@/widgets/gradient_button';
import { useModalFocus } from '@/widgets/modal_focus';
import { ScanFrame } from '@/widgets/scan_frame';
import { TextField } from '@/widgets/text_field';

import type { ScannerViewProps } from './qr_scanner_types';

/** The browser asks for the camera itself when the scanner opens it; no microphone is needed. */
export async function askScanPermissions(_options: { microphone: boolean }): Promise<void> {}

/** Decode every few frames: enough for a held-up voucher, light on a phone's browser. */
const FRAME_STEP = 4;

/** Phones' browsers may offer the flashlight as a track capability. */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

/**
 * The browser's camera with a QR decoder. Without a camera, or when the camera is refused,
 * the code printed under the QR code can be typed instead.
 */
export function QrScannerView({ onCode, onCancel }: ScannerViewProps) {
  const styles = useStyles();
  // `starting` and `camera` draw the same video element, which must be mounted before the stream
  // arrives; `typed` removes it.
  const [mode, setMode] = useState<'starting' | 'camera' | 'typed'>('starting');
  const [typed, setTyped] = useState('');
  // `undefined` means no usable flashlight is known, and the frame then gets no torch handler;
  // `false` means there is one and it is off.
  const [torch, setTorch] = useState<boolean | undefined>(undefined);
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<TorchTrack | null>(null);
  const stopCamera = useRef<() => void>(() => {});
  const layer = useRef<View | null>(null);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let frame = 0;
    // May run more than once: a cancelled frame or an ended track is simply left as it is.
    const stop = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((each) => each.stop());
    };
    stopCamera.current = stop;

    (async () => {
      // Browsers leave `mediaDevices` out on pages without a secure context; the throw leads to
      // the typed form below.
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera');
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      // Loaded on demand, so the decoder is fetched only once a camera has been granted.
      const { default: jsQR } = await import('jsqr');
      const element = video.current;
      // The dialog may have closed, or typing been chosen, while the permission or the decoder was
      // awaited. The earlier `stop` may have found no stream to end, so it is called again now
      // that there is one.
      if (stopped || !element) return stop();
      element.srcObject = stream;
      await element.play();
      const [first] = stream.getVideoTracks() as TorchTrack[];
      track.current = first ?? null;
      if (first?.getCapabilities?.().torch) setTorch(false);
      setMode('camera');

      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      let count = 0;
      const tick = () => {
        if (stopped) return;
        // With a step of 4, frames 0, 4, 8 and so on are decoded; the others only schedule the
        // next. The width is 0 until the video's size is known.
        if (context && count++ % FRAME_STEP === 0 && element.videoWidth > 0) {
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          context.drawImage(element, 0, 0);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
          if (found?.data) {
            // Stops before reporting and schedules no further frame, so the loop reports at most
            // one code.
            stop();
            onCode(found.data);
            return;
          }
        }
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    })().catch(() => {
      stop();
      // No camera, or the browser refused it: the code can still be typed.
      setMode('typed');
    });
    return stop;
    // One camera session per opening; the callbacks belong to that opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleTorch = () => {
    const next = !torch;
    // The state follows the camera: it flips only once the constraint is accepted, and a rejection
    // withdraws the torch handler.
    track.current?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] }).then(
      () => setTorch(next),
      () => setTorch(undefined),
    );
  };

  const cancel = () => {
    stopCamera.current();
    onCancel();
  };
  // The scanner holds the keyboard while it is open; Escape cancels it.
  useModalFocus(layer, cancel);

  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.screen]}
      role="dialog"
      aria-modal
      aria-label="Scan QR Code"
      tabIndex={-1}
    >
      {mode === 'typed' ? (
        <View style={styles.typed}>
          <AppText style={styles.title} accessibilityRole="header">
            Scan QR Code
          </AppText>
          <AppText style={styles.text} accessibilityLiveRegion="polite">
            No camera can be used here. Type the code printed under the QR code instead.
          </AppText>
          <TextField
            label="Voucher Code"
            hint="Code under the QR code"
            value={typed}
            onChangeText={setTyped}
            keyboardType="number-pad"
            maxLength={14}
            submit={{ press: () => typed.length > 0 && onCode(typed) }}
            testID="qr-typed-code"
          />
          <GradientButton title="Use Code" disabled={typed.length === 0} onPress={() => onCode(typed)} />
          <GradientButton title="Cancel" onPress={cancel} />
        </View>
      ) : (
        <>
          <video ref={video} muted playsInline style={videoStyle} aria-hidden />
          <ScanFrame
            torch={torch}
            onTorch={torch === undefined ? undefined : toggleTorch}
            onCancel={cancel}
            footer={
              <AppText
                accessibilityRole="button"
                onPress={() => {
                  // Ends the stream and the loop first, since the video element goes away with the
                  // switch.
                  stopCamera.current();
                  setMode('typed');
                }}
                style={styles.link}
              >
                Type the code instead
              </AppText>
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * Plain CSS for a DOM element rather than a themed style. `cover` crops the picture on screen
 * only; decoding reads the whole frame through the canvas.
 */
const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const useStyles = themedStyles(({ colors }) => ({
  screen: { backgroundColor: colors.camera, zIndex: 10 },
  typed: {
    flex: 1,
    backgroundColor: colors.background,
    padding: spacing.xl,
    gap: spacing.lg,
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.xl, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  link: {
    color: colors.onPrimary,
    fontSize: fontSizes.md,
    textDecorationLine: 'underline',
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
  },
}));
