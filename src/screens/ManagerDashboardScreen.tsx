import { Fragment } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Insights from '@mui/icons-material/Insights';
import Payments from '@mui/icons-material/Payments';
import Speed from '@mui/icons-material/Speed';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { palette } from '../ui/palette';
import { TintedPill } from '../ui/TintedPill';
import { rem, twoCardsPerRow } from '../ui/theme';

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

const services: { title: string; subtitle: string }[] = [
  { title: 'Web Hub Produção', subtitle: 'https://hub.velquin.example' },
  { title: 'Docker Container (velquinsaas-web)', subtitle: 'Porta 3385 (Traefik SSL)' },
  { title: 'Supabase Postgres & RLS', subtitle: 'Multi-tenant Ativo' },
  { title: 'EFI Bank Webhook Listener', subtitle: 'PIX Imediato 24/7' },
];

export function ManagerDashboardScreen() {
  return (
    <RoleScreenFrame icon={<Insights sx={{ color: palette.amber }} />} title="Velquin Gestor PDV">
      <Box sx={twoCardsPerRow}>
        {metrics.map(({ title, value, badge, badgeColour, icon }) => (
          <Fragment key={title}>{_buildMetricCard(title, value, badge, badgeColour, icon)}</Fragment>
        ))}
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: rem(12), fontWeight: 700, letterSpacing: 2, color: palette.muted, mt: 3, mb: 1.5 }}
      >
        SERVIDORES & SERVIÇOS VUKO
      </Typography>
      <Box
        component="ul"
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
          bgcolor: palette.surface,
          border: `1px solid ${palette.outline}`,
          borderRadius: 3,
        }}
      >
        {services.map(({ title, subtitle }, index) => (
          <Fragment key={title}>
            {index > 0 && <Divider component="li" aria-hidden />}
            {_buildServiceStatusRow(title, subtitle)}
          </Fragment>
        ))}
      </Box>
    </RoleScreenFrame>
  );
}

function _buildMetricCard(title: string, value: string, badge: string, badgeColour: string, icon: ReactNode) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: palette.surface, border: `1px solid ${palette.outline}`, borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontSize: rem(12), color: palette.muted }}>{title}</Typography>
        <Box sx={{ color: palette.amber, display: 'flex', '& svg': { fontSize: rem(16) } }}>{icon}</Box>
      </Box>
      <Typography sx={{ fontSize: rem(16), fontWeight: 700, my: 0.75 }}>{value}</Typography>
      <TintedPill
        colour={badgeColour}
        percent={15}
        sx={{
          display: 'inline-block',
          px: 1,
          py: 0.25,
          borderRadius: 10,
          fontSize: rem(10),
          fontWeight: 700,
        }}
      >
        {badge}
      </TintedPill>
    </Box>
  );
}

function _buildServiceStatusRow(title: string, subtitle: string) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.25 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(13), fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: rem(12), color: palette.muted, overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
      </Box>
      <TintedPill
        colour={palette.green}
        percent={15}
        component="div"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, borderRadius: 10 }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: palette.green }} />
        <Typography sx={{ fontSize: rem(11), fontWeight: 700 }}>ONLINE</Typography>
      </TintedPill>
    </Box>
  );
}
