import { measureAnchor } from './BarIconButton';

describe('measureAnchor', () => {
  it('reports where the view lies in the window', async () => {
    const view = { measureInWindow: (cb: (...n: number[]) => void) => cb(300, 24, 40, 48) };
    await expect(measureAnchor(view)).resolves.toMatchObject({
      rect: { x: 300, y: 24, width: 40, height: 48 },
    });
  });

  it('reports nothing for a missing view or one that cannot be measured', async () => {
    await expect(measureAnchor(null)).resolves.toBeUndefined();
    const broken = {
      measureInWindow: () => {
        throw new Error('not mounted');
      },
    };
    await expect(measureAnchor(broken)).resolves.toBeUndefined();
  });
});
