export type ScannerViewProps = {
  onCode: (code: string) => void;
  /** The subscriber closed the scanner without a code. */
  onCancel: () => void;
  /** The camera could not be used. */
  onError: (error: Error) => void;
};
