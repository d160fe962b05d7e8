import { decideLeave, type LeaveRules } from './leaveGuard';

const guard = async () => true;
const consumes = (answer: boolean) => (): boolean => answer;

describe('decideLeave', () => {
  it.each<[string, LeaveRules, string]>([
    ['GO_BACK', {}, 'leave'],
    ['POP', { onLeaveRequest: guard }, 'ask'],
    ['POP_TO_TOP', { onLeaveRequest: guard }, 'ask'],
    ['GO_BACK', { consumeBack: consumes(true), onLeaveRequest: guard }, 'stay'],
    ['GO_BACK', { consumeBack: consumes(false), onLeaveRequest: guard }, 'ask'],
    ['RESET', { consumeBack: consumes(true), onLeaveRequest: guard }, 'leave'],
    ['NAVIGATE', { onLeaveRequest: guard }, 'leave'],
  ])('%s with %j: %s', (action, rules, decision) => {
    expect(decideLeave(action, rules)).toBe(decision);
  });
});
