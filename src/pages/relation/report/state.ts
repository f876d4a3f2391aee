import { LoadState } from '../../../common/core/load_state';
import type { CompositeAnalysis, StarVirtualUserResponse } from '../../../common/models/virtual_user_model';

/** The synastry report as the page shows it. */
export interface ReportState {
  /** The picture is being taken: the capture region carries its background and the share bar. */
  readonly showShareBarForCapture: boolean;
  readonly isLoading: boolean;
  readonly compositeAnalysis: CompositeAnalysis | null;
  /** The server's message for the error view; '' when it has none (the view says a plain sentence). */
  readonly errorMessage: string | null;
  /** The server kept answering that the report is still being made. */
  readonly notReady: boolean;
  /** The friend of the report. */
  readonly pairUser: StarVirtualUserResponse | null;
  /** The signed-in user as a friend record. */
  readonly currentUser: StarVirtualUserResponse | null;
  /** The analysis as the page draws it; null data is nothing asked yet (the empty view). */
  readonly load: LoadState<CompositeAnalysis | null>;
}

export const initialReportState: ReportState = Object.freeze({
  showShareBarForCapture: false,
  isLoading: false,
  compositeAnalysis: null,
  errorMessage: null,
  notReady: false,
  pairUser: null,
  currentUser: null,
  load: LoadState.data(null),
});

/** A copy with the given fields replaced: a field given as null becomes null, one not given stays. */
export function copyReportState(state: ReportState, changes: Partial<ReportState>): ReportState {
  return Object.freeze({ ...state, ...changes });
}
