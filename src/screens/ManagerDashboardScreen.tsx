/*
 * Draws the manager's page from two constant arrays, metric cards above and a list of services
 * below. The screen maps each array through a plain builder function that returns JSX and wraps
 * every result in a Fragment that carries the key. It holds no state and calls no hook, so
 * changing what is shown means editing the arrays; the ONLINE pill is part of the row markup and
 * does not depend on the service's data.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import CheckCircleOutlined from '@material-design-icons/svg/outlined/check_circle.svg?icon';
import Insights from '@material-design-icons/svg/filled/insights.svg?icon';
import Payments from '@material-design-icons/svg/filled/payments.svg?icon';
import Speed from '@material-design-icons/svg/filled/speed.svg?icon';
import TrendingUp from '@material-design-icons/svg/filled/trending_up.svg?icon';
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { palette } from '../ui/palette';
import { TintedPill } from '../ui/TintedPill';
import styles from './ManagerDashboardScreen.module.css';

// Fixed figures: the dashboard reads nothing from the store.
const metrics: { title: string; value: string; badge: string; badgeColour: string; icon: ReactNode }[] = [
  {
    title: 'Vendas Hoje',
    value: 'R$ 4.890,50',
    badge: '+18.4%',
    badgeColour: palette.green,
    icon: <Payments />,
  },
  {
    title: 'Ticket Médio',
    value: 'R$ 94,00',
    badge: '48 Pedidos',
    badgeColour: palette.blue,
    icon: <TrendingUp />,
  },
  { title: 'Tempo Cozinha', value: '14 min', badge: 'No Alvo', badgeColour: palette.green, icon: <Speed /> },
  {
    title: 'Gateways PIX',
    value: '100% Online',
    badge: 'EFI / Asaas',
    badgeColour: palette.amber,
    icon: <CheckCircleOutlined />,
  },
];

/**
 * Titles double as React keys, so two services must not share one; the same holds for the metrics
 * above.
 */
const services: { title: string; subtitle: string }[] = [
  { title: 'Web Hub Produção', subtitle: 'https://hub.velquin.example' },
  { title: 'Docker Container (velquinsaas-web)', subtitle: 'Porta 3385 (Traefik SSL)' },
  { title: 'Supabase Postgres & RLS', subtitle: 'Multi-tenant Ativo' },
  { title: 'EFI Bank Webhook Listener', subtitle: 'PIX Imediato 24/7' },
];

/**
 * Built once when the module loads, so each render hands the frame the same element.
 */
const appIcon = <Insights className={styles.appIcon} />;

export function ManagerDashboardScreen() {
  return (
    <RoleScreenFrame icon={appIcon} title="Velquin Gestor PDV">
      <div className={styles.metrics}>
        {metrics.map(({ title, value, badge, badgeColour, icon }) => (
          <Fragment key={title}>{_buildMetricCard(title, value, badge, badgeColour, icon)}</Fragment>
        ))}
      </div>
      <h2 className={styles.heading}>SERVIDORES & SERVIÇOS VUKO</h2>
      <ul className={styles.services}>
        {services.map(({ title, subtitle }) => (
          <Fragment key={title}>{_buildServiceStatusRow(title, subtitle)}</Fragment>
        ))}
      </ul>
    </RoleScreenFrame>
  );
}

/**
 * Called as a function, not mounted as a component, so it has no state of its own and the caller
 * has to supply the key.
 */
function _buildMetricCard(title: string, value: string, badge: string, badgeColour: string, icon: ReactNode) {
  return (
    <section aria-label={title} className={styles.metric}>
      <div className={styles.metricHeader}>
        <p>{title}</p>
        <div className={styles.metricIcon}>{icon}</div>
      </div>
      <p className={styles.value}>{value}</p>
      <TintedPill colour={badgeColour} percent={15} className={styles.badge}>
        {badge}
      </TintedPill>
    </section>
  );
}

/**
 * The lookbehind splits without consuming a character, so joining the parts gives back the
 * subtitle: "a//b.c" becomes "a//", "b.", "c", with a break point before the second and third. A
 * subtitle with neither mark stays one part and gets none.
 */
function _buildServiceStatusRow(title: string, subtitle: string) {
  return (
    <li className={styles.service}>
      <div className={styles.serviceText}>
        <p>{title}</p>
        <p>
          {/* An address may break after its slashes and dots, never inside a word. */}
          {subtitle.split(/(?<=\/\/|\.)/).map((part, index) => (
            <Fragment key={index}>
              {index > 0 && <wbr />}
              {part}
            </Fragment>
          ))}
        </p>
      </div>
      <TintedPill colour={palette.green} percent={15} component="div" className={styles.online}>
        <span />
        <p>ONLINE</p>
      </TintedPill>
    </li>
  );
}
