/*
 * Shows one HTML text fetched by a function the caller passes in. A cubit made on the first render
 * runs that function, and its state selects what the body draws: a loader, the text, an empty
 * notice or an error. The title comes straight from the props, so the app bar does not wait for
 * the request.
 */
import { useEffect, useState } from 'react';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { ServerTextCubit } from '@/cubit/pages/support/server_text_cubit';
import { getString } from '@/localizations/app_localizations';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { HtmlParser } from '@/ui/widgets/html_parser/html_parser';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import './support_pages.css';

export interface ServerTextPageProps {
  /** The text key of the title. */
  titleKey: string;
  /** The service operation that fetches the page's HTML. */
  fetchText: () => Promise<ApiResponse<string>>;
}

/**
 * The body the about-us and contact-us pages share: one HTML text of the server, sanitised,
 * with its loader, its "nothing to show" and its failure (which offers no retry).
 */
export function ServerTextPage({ titleKey, fetchText }: ServerTextPageProps) {
  const context = useScreenContext();
  // The initialiser form builds the cubit once per mount, so re-renders keep its state. A
  // different fetchText given to a mounted page is therefore ignored, though a new titleKey would
  // show.
  const [cubit] = useState(() => new ServerTextCubit(context, fetchText));
  const state = useCubit(cubit);

  // Loading starts after the first render and not during it; the cubit never changes, so later
  // renders do not fetch again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={getString(titleKey)} />}
      bodyBuilder={() => {
        // There is no default case, so a new kind of state needs its own branch here or the body
        // stays blank.
        switch (state.kind) {
          case 'loading':
            return (
              <div className="server-text-page__centre">
                <WaveLoader />
              </div>
            );
          case 'loaded':
            return (
              <div className="server-text-page__scroll" data-testid="server-text">
                <HtmlParser data={state.text} />
              </div>
            );
          case 'empty':
            return (
              <div className="server-text-page__centre">
                <p className="server-text-page__empty">{getString('noDataToShow')}</p>
              </div>
            );
          case 'failed':
            return (
              <div className="server-text-page__centre">
                <UnExpectedErrorWidget message={state.message} />
              </div>
            );
        }
      }}
    />
  );
}
