/*
 * Checks the content security policy from both sides: what it must refuse, and what the app needs
 * to keep working under it. The first test tries four forbidden things inside the running app and
 * compares the outcome the page sees with the violations the watcher collected. The second plays a
 * trial draw with its reply altered, then reads canvas pixels and worker addresses to show that
 * the movies are decoded and painted.
 */
import { test as bare } from '@playwright/test';
import { homePage, startApp } from './support/app';
import { backendUrl, control } from './support/backend';
import { watchContentPolicy } from './support/contentPolicy';
import { expect, test } from './support/fixtures';
import { openTrialOptions } from './support/order';

// Breaks the policy on purpose, so it runs outside the fixture that fails every journey on a
// violation; the same watcher must see each refusal.
bare(
  "the app's page refuses code from text, inline scripts, blob: workers and frames off the allow-list",
  async ({ context, request }) => {
    // Set on the context before a page exists, so that violations from the app's very first load
    // are seen too.
    const violations = await watchContentPolicy(context);
    await control(request, '/__test/reset', {});
    const page = await context.newPage();
    await startApp(page);

    // The callback runs in the browser and cannot reach the test's variables, so the outside
    // address is handed in as an argument.
    const refused = await page.evaluate(
      async (outside) => {
        const results: Record<string, string> = {};
        // From a task of the page's own: code the test tool evaluates may always make code from text.
        results.eval = await new Promise<string>((resolve) =>
          setTimeout(() => {
            try {
              resolve(String(eval('"ran"')));
            } catch (error) {
              resolve((error as Error).name);
            }
          }),
        );

        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.head.append(script);
        // An inline script runs synchronously when it is appended, so the flag can be read
        // straight away.
        results.inline = (window as unknown as { __inlineRan?: boolean }).__inlineRan ? 'ran' : 'refused';

        const blob = URL.createObjectURL(new Blob(['postMessage("ran")'], { type: 'text/javascript' }));
        // A refusal may surface as a throw from the constructor or as a later error event; both
        // count as refused.
        results.worker = await new Promise<string>((resolve) => {
          try {
            const worker = new Worker(blob);
            worker.onmessage = () => resolve('ran');
            worker.onerror = () => resolve('refused');
          } catch {
            resolve('refused');
          }
        });

        const frame = document.createElement('iframe');
        // The address passed in says localhost where the backend's says 127.0.0.1. A policy
        // compares hosts as written, so the two are different sources.
        frame.src = `${outside}/h5/campaign`;
        // The listener has to be in place before the frame is appended. The promise settles only
        // on a refusal, so a frame that was let in would end in the test's timeout.
        const framed = new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => {
            if (event.effectiveDirective === 'frame-src') resolve('refused');
          });
        });
        document.body.append(frame);
        results.frame = await framed;
        frame.remove();
        return results;
      },
      backendUrl.replace('127.0.0.1', 'localhost'),
    );

    expect(refused).toEqual({ eval: 'EvalError', inline: 'refused', worker: 'refused', frame: 'refused' });
    // The app itself is unharmed.
    await expect(homePage(page)).toBeVisible();
    // Reports can arrive after the page has its results, hence the polling. Each line gives the
    // directive before the word refused; other lines drop out, and the set ignores repeats and
    // order.
    await expect
      .poll(() => new Set(violations.map((line) => /^([a-z-]+) refused /.exec(line)?.[1]).filter(Boolean)))
      .toEqual(new Set(['script-src', 'script-src-elem', 'worker-src', 'frame-src']));
  },
);

test('the SVGA movies are decoded in a worker file of the app and painted under the policy', async ({
  loggedInPage: page,
  request,
}) => {
  // Rare prizes, whose cards show their framing movie.
  await page.route(/\/api\/newOpenResult\/trialOpenResult(\?|$)/, async (route) => {
    // The real reply is fetched and only two fields of each prize are overwritten, so the rest
    // stays as the backend sent it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { dataList: object[] } };
    const dataList = body.data.dataList.map((prize) => ({ ...prize, goodsType: 3, basicStatus: 0 }));
    await route.fulfill({ response, json: { ...body, data: { ...body.data, dataList } } });
  });
  const options = await openTrialOptions(page, request);
  await options.getByRole('button').first().tap();
  await page.getByRole('button', { name: '一键开启' }).tap();
  const result = page.getByTestId('draw-result-page');
  await expect(result.getByText('*试玩结果仅供参考')).toBeVisible({ timeout: 20_000 });

  // The card's frame movie paints.
  await expect
    .poll(() =>
      result.locator('canvas').evaluateAll((canvases) =>
        canvases.some((canvas) => {
          const { width, height } = canvas as HTMLCanvasElement;
          // getImageData throws on a zero width or height, so a canvas not yet sized counts as
          // unpainted.
          if (width === 0 || height === 0) return false;
          const pixels = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, width, height);
          // Pixels are stored as red, green, blue, alpha, so indexes 3, 7, 11 and so on hold
          // alpha. One value above zero means something was drawn.
          return pixels.data.some((value, index) => index % 4 === 3 && value > 0);
        }),
      ),
    )
    .toBe(true);
  const origin = new URL(page.url()).origin;
  // The decoder is a file of the app's own, as is every other worker.
  const workers = page.workers().map((worker) => worker.url());
  expect(workers).toContainEqual(expect.stringMatching(/\/assets\/svgaParser\.worker-[\w-]+\.js$/));
  for (const url of workers) expect(url.startsWith(`${origin}/assets/`), url).toBe(true);
});
