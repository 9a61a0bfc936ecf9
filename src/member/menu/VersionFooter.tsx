import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';
import { appBuildNumber, appBuildTime, appVersion } from '#/core/appVersion.ts';
import './VersionFooter.css';

/** The build's date as the footer shows it: its local day, "d.M.yyyy". */
export const buildDateText = lightFormat(parseISO(appBuildTime), 'd.M.yyyy');

/** The app's version, build number and build date. */
export function VersionFooter() {
  return (
    <footer className="version-footer">
      <span>App version: {appVersion}</span>
      <span>Build number: {appBuildNumber}</span>
      <span>Date: {buildDateText}</span>
    </footer>
  );
}
