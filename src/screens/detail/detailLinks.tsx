import { useServices } from '../../services/servicesContext';
import { Tappable } from '../../widgets/tappable';
import { WhiteButton } from '../../widgets/whiteButton';
import './detailLinks.css';

export const REPORT_TEXT = 'Not Working ? Report us , Click Here for Report Us\nWe will fix as soon as possible.';

/** The line that leads to the problem report form. */
export function ReportText({ onTap }: { onTap: () => void }) {
  return (
    <Tappable className="detail-report" onTap={onTap}>
      {REPORT_TEXT}
    </Tappable>
  );
}

/** Opens the Telegram channel outside the app; a failure to open it stays silent. */
export function TelegramButton() {
  const { platform, settings } = useServices();
  return <WhiteButton text="Join Telegram " onTap={() => void platform.launcher.openUrl(settings.telegramLink)} />;
}
