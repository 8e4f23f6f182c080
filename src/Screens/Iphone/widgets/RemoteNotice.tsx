// Placeholder until the notice work lands.
export interface RemoteNoticeState {
  noticeVisible: boolean;
}

/** Runs the notice check once for the home screen that calls it. */
export function useRemoteNotice(): RemoteNoticeState {
  return { noticeVisible: false };
}

/** The notice strip over the top of a home screen; nothing while no notice is due. */
export function NoticeStrip(_props: { notice: RemoteNoticeState; tablet?: boolean }) {
  return null;
}
