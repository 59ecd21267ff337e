import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import QRCode from 'react-native-qrcode-svg';

interface Props {
  value: string;
  size: number;
  /** Shown in place of the code when the text is more than a QR code can hold. */
  fallback: ReactNode;
}

/**
 * The QR code of a text. The library finds out while drawing that a text does not fit; it then
 * draws nothing and says so, and the next draw (before anything reaches the screen) shows the
 * fallback instead.
 */
export function QrCodeView({ value, size, fallback }: Props) {
  const failedWhileDrawing = useRef<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (failedWhileDrawing.current === value && failed !== value) setFailed(value);
  }, [value, failed]);
  if (failed === value) return fallback;
  return (
    <QRCode
      value={value}
      size={size}
      ecl="Q"
      backgroundColor="#ffffff"
      color="#000000"
      onError={() => {
        failedWhileDrawing.current = value;
      }}
    />
  );
}
