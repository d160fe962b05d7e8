import { RootStartTasks } from './rootStart';

test('root start runs its tasks once, in order, reporting one that throws and going on', () => {
  const tasks = new RootStartTasks();
  const ran: string[] = [];
  const failure = new Error('first failed');
  tasks.add(() => {
    ran.push('first');
    throw failure;
  });
  tasks.add(() => void ran.push('second'));
  const reported: unknown[] = [];
  tasks.run((error) => reported.push(error));
  tasks.run((error) => reported.push(error));
  expect(ran).toEqual(['first', 'second']);
  expect(reported).toEqual([failure]);
});
