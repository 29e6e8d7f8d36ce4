/** A text style as the description stores it; the family is resolved by name. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly inherit: true;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
