import { IonContent, IonHeader, IonTitle, IonToolbar } from '@/ui/toolkit';
import { AppLayout } from '@/ui/widgets/layout/app_layout';

interface PlaceholderPageProps {
  /** The page's own name, shown so a reader (and a test) can tell which page opened. */
  name: string;
  /** What the page was opened with, shown as JSON. */
  args?: Record<string, unknown>;
  hideBottomNavBar?: boolean;
}

/**
 * Stands in for a page that is not built yet, at that page's final name and place, so the
 * routes and links that open it already work. It says plainly that it is a placeholder.
 */
export function PlaceholderPage({ name, args, hideBottomNavBar }: PlaceholderPageProps) {
  return (
    <AppLayout
      hideBottomNavBar={hideBottomNavBar}
      appBarBuilder={() => (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      bodyBuilder={() => (
        <IonContent className="ion-padding">
          <p data-testid="placeholder-page">{name} (placeholder: this page is not built yet)</p>
          {args && Object.keys(args).length > 0 && (
            <pre data-testid="placeholder-args" dir="ltr">{JSON.stringify(args, null, 2)}</pre>
          )}
        </IonContent>
      )}
    />
  );
}
