import type { QueryClient } from '@tanstack/react-query';

import { AppStorage } from '@/core/stores';
import { errorMessage } from '@/core/utils/errors';
import { prepareImageEditor } from '@/platform/imageEditor';

import { cachedAnalysis, skinIssueDisplayQuery, toDisplayMap } from '../queries';

import { getLocalImagePath, groupIssueDisplay, toGroupDisplay } from './issueDisplay';
import type { SkinReport } from './types';

/**
 * Starts what a report's sections wait on longest, as the report is asked for: the crop worker, the
 * download of each photo whose signed address is cached, and the crops of its findings. The report
 * then shares them (a photo is downloaded and a box cut once per run); the server is asked only
 * for what the report reads itself. A report whose sections are kept on the device needs no crops.
 */
export function prefetchReportPhotos(client: QueryClient, report: SkinReport | undefined): void {
  const taskId = typeof report?.taskId === 'string' ? report.taskId : undefined;
  const { result, photos } = cachedAnalysis(client, taskId);
  const urls = [photos.front.url, photos.left.url, photos.right.url].filter((url) => url !== '');
  if (urls.length === 0) return;
  prepareImageEditor();
  for (const url of urls) void getLocalImagePath(url);
  const issues = report?.userProblems;
  const kept = Object.keys(toGroupDisplay(AppStorage.getGroupDisplayByTaskId(taskId ?? ''))).length > 0;
  if (kept || !Array.isArray(issues)) return;
  const clusters = Array.isArray(result?.cluster_results) ? result.cluster_results : [];
  // The display rows say which findings are cut: the report reads them as it opens, so the read
  // starts here instead, and the report finds it done or in flight.
  client
    .fetchQuery(skinIssueDisplayQuery())
    .then((rows) => groupIssueDisplay(issues, toDisplayMap(rows), photos, clusters))
    .catch((error: unknown) => console.log('prefetchReportPhotos:', errorMessage(error)));
}
