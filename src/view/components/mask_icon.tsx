import type { CSSProperties } from 'react';

interface MaskIconProps {
  /** A one-colour picture, e.g. "assets/images/tools.svg"; its shape is painted in `color`. */
  src: string;
  /** A CSS colour. */
  color: string;
  size?: number;
  className?: string;
}

/** A one-colour SVG picture tinted by the theme: the picture is the mask of a coloured box. */
export function MaskIcon({ src, color, size = 24, className }: MaskIconProps) {
  const url = `url("${encodeURI(src)}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return <span className={className} style={style} aria-hidden="true" />;
}
