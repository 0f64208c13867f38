import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';
import { ScanFrame } from '@/widgets/scan_frame';

import type { ScannerViewProps } from './qr_scanner_types';

/** Asks for each permission not yet granted, once; the scanner opens whatever the answers. */
export async function askScanPermissions({ microphone }: { microphone: boolean }): Promise<void> {
  if (!(await Camera.getCameraPermissionsAsync()).granted) await Camera.requestCameraPermissionsAsync();
  if (microphone && !(await Camera.getMicrophonePermissionsAsync()).granted) {
    await Camera.requestMicrophonePermissionsAsync();
  }
}

export const CAMERA_REFUSED = 'Camera permission was not granted.';

/** The phone's camera in QR mode, full screen, for one code. */
export function QrScannerView({ onCode, onCancel, onError }: ScannerViewProps) {
  const styles = useStyles();
  const [torch, setTorch] = useState(false);
  const [ready, setReady] = useState(false);
  const done = useRef(false);
  const finish = (then: () => void) => {
    if (done.current) return;
    done.current = true;
    then();
  };

  useEffect(() => {
    // Without the permission the preview stays black: that is the scanner failing.
    Camera.getCameraPermissionsAsync().then(
      (permission) => {
        if (permission.granted) setReady(true);
        else finish(() => onError(new Error(CAMERA_REFUSED)));
      },
      (error: unknown) => finish(() => onError(error instanceof Error ? error : new Error(String(error)))),
    );
    // Runs once per opening; the callbacks belong to that opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Modal visible animationType="slide" onRequestClose={() => finish(onCancel)}>
      <View style={styles.screen}>
        {ready ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={(result) => finish(() => onCode(result.data))}
            onMountError={(event) => finish(() => onError(new Error(event.message)))}
          />
        ) : null}
        <ScanFrame torch={torch} onTorch={() => setTorch((on) => !on)} onCancel={() => finish(onCancel)} />
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.camera },
}));
