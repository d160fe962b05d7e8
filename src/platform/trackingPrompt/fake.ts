import type { PromptCall } from '../consentDialog/fake';
import type { TrackingPrompt, TrackingStatus } from '../ports';

export class FakeTrackingPrompt implements TrackingPrompt {
  answer: TrackingStatus = 'authorized';
  requests = 0;

  constructor(private readonly calls: PromptCall[] = []) {}

  async requestAuthorization() {
    this.calls.push('tracking');
    this.requests++;
    return this.answer;
  }
}
