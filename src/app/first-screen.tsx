import { renderToString } from 'react-dom/server';
import { appRoot } from './VelquinFoodApp';

/** The markup of the app's first frame, which the build puts into the page. */
export function renderFirstScreen(): string {
  return renderToString(appRoot());
}
