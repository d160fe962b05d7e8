/** A rectangle in window coordinates, in logical pixels. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the share sheet points from (iPad popovers): the control that started the share. */
export interface ShareAnchor {
  readonly rect: WindowRect;
  /** The native view tag of that control, when the toolkit has one. */
  readonly viewTag?: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly anchor?: ShareAnchor;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Opens the sheet with the text; resolves once the sheet is closed. */
  share(request: ShareRequest): Promise<void>;
}
