export interface ComponentRef {
  readonly pageRoute: string;
  readonly componentKey: string;
}
