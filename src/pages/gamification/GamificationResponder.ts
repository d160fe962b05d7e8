import type { HttpResponse } from '../../platform/ports';
import type { GamificationClient } from './GamificationRepository';

// Outside addresses of the sample answers.
const SAMPLE_PAGE = 'https://www.example.com/';
const SAMPLE_ICON = 'https://www.example.com/favicon.png';

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

const BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: SAMPLE_PAGE,
  isEnabled: true,
  activityPaths: [],
};

const ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: SAMPLE_ICON,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_PAGE,
  activityPaths: ['/audioPlayer'],
};

function answer(status: number, statusText: string, body: string, json = false): HttpResponse {
  return { status, statusText, contentType: json ? 'application/json' : undefined, body };
}

/**
 * The gamification service answered inside the app, for builds without a service of their
 * own: a sample banner (enabled, on no page) and a sample icon.
 */
export class GamificationResponder implements GamificationClient {
  async get(path: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    // Header names are case-insensitive in HTTP.
    const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
    if (REQUIRED_HEADERS.some((name) => !names.has(name.toLowerCase()))) {
      return answer(400, 'Bad Request', 'Headers are not found');
    }
    if (path === '/gamification_banner') return answer(200, 'OK', JSON.stringify(BANNER), true);
    if (path === '/gamification_icon') return answer(200, 'OK', JSON.stringify(ICON), true);
    return answer(404, 'Not Found', 'Not found');
  }
}
