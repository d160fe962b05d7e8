// The accessibility engine (axe-core) run on what the page shows: the app's document and
// the documents of its web views, each in its own frame.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ENGINE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The engine paces its work with zero-delay timers, which the tests' paused clock would hold
// for ever: in the page it gets timers of its own, tasks posted through a message channel.
// Its only longer timers are guards for frames it does not visit here and for assets it
// preloads, and they never need to fire.
const PAGED_ENGINE = `(function (setTimeout, clearTimeout) {
${ENGINE}
}).call(window,
  function (run, ms) {
    var args = Array.prototype.slice.call(arguments, 2);
    var timer = { cancelled: false };
    if (!(ms > 0)) {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { if (!timer.cancelled) run.apply(null, args); };
      channel.port2.postMessage(null);
    }
    return timer;
  },
  function (timer) { if (timer) timer.cancelled = true; });`;

/**
 * The violations of WCAG A and AA and of axe's best practices in every frame of `page`, as
 * `{ frame, rule, impact, help, nodes: [{ target, html, summary, colors }] }`. A node that
 * `allowed(rule, node)` accepts is left out (and a violation left without nodes).
 */
export async function axeViolations(page, allowed = () => false) {
  const found = [];
  for (const frame of page.frames()) {
    if (frame.isDetached() || frame.url() === 'about:blank') continue;
    await frame.addScriptTag({ content: PAGED_ENGINE });
    const violations = await frame.evaluate(async () => {
      // Each frame is run on its own: the engine does not reach into frames by itself here.
      const result = await window.axe.run(document, {
        iframes: false,
        resultTypes: ['violations'],
      });
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = n.any.find((check) => check.data && check.data.fgColor)?.data;
          return {
            target: n.target.join(' '),
            html: n.html,
            summary: n.failureSummary,
            colors: data ? [data.fgColor, data.bgColor] : undefined,
          };
        }),
      }));
    });
    for (const violation of violations) {
      const nodes = [];
      for (const node of violation.nodes) {
        const element = await frame.$(node.target);
        if (!(await allowed(violation.rule, { ...node, element }))) nodes.push(node);
      }
      if (nodes.length > 0) found.push({ frame: frame.url(), ...violation, nodes });
    }
  }
  return found;
}

/** The violations as lines for an assertion's message. */
export function describeViolations(violations) {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.rule} (${v.impact}) in ${v.frame}: ${n.html.slice(0, 160)}\n    ${n.summary}`,
      ),
    )
    .join('\n');
}
