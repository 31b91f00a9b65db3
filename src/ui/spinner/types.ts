export interface SpinnerProps {
  color: string;
  /** Width and height; the ring is a tenth of it wide. */
  size: number;
}
