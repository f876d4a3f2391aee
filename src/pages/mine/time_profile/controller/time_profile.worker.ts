/// <reference lib="webworker" />
import { answerDecodeRequest, type DecodeRequest } from './time_profile_decode';

// Handles requests synchronously, so replies leave in order of arrival.
self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  self.postMessage(answerDecodeRequest(event.data));
};
