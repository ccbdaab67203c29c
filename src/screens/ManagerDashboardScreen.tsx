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
import { contrastException } from '../ui/contrast';
import { palette, tint } from '../ui/palette';
import { rem, twoCardsPerRow } from '../ui/theme';

// Fixed figures: the dashboard reads nothing from the store.
export function ManagerDashboardScreen() {
  return (
    <RoleScreenFrame icon={<Insights sx={{ color: palette.amber }} />} title="Velquin Gestor PDV">
      <Box sx={twoCardsPerRow}>
        {_buildMetricCard('Vendas Hoje', 'R$ 4.890,50', '+18.4%', palette.green, <Payments />)}
        {_buildMetricCard('Ticket Médio', 'R$ 94,00', '48 Pedidos', palette.blue, <TrendingUp />)}
        {_buildMetricCard('Tempo Cozinha', '14 min', 'No Alvo', palette.green, <Speed />)}
        {_buildMetricCard(
          'Gateways PIX',
          '100% Online',
          'EFI / Asaas',
          palette.amber,
          <CheckCircleOutlined />,
        )}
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
        {_buildServiceStatusRow('Web Hub Produção', 'https://hub.velquin.example')}
        <Divider component="li" aria-hidden />
        {_buildServiceStatusRow('Docker Container (velquinsaas-web)', 'Porta 3385 (Traefik SSL)')}
        <Divider component="li" aria-hidden />
        {_buildServiceStatusRow('Supabase Postgres & RLS', 'Multi-tenant Ativo')}
        <Divider component="li" aria-hidden />
        {_buildServiceStatusRow('EFI Bank Webhook Listener', 'PIX Imediato 24/7')}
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
      <Box
        component="span"
        {...contrastException(badgeColour, palette.surface, { colour: badgeColour, percent: 15 })}
        sx={{
          display: 'inline-block',
          px: 1,
          py: 0.25,
          borderRadius: 10,
          fontSize: rem(10),
          fontWeight: 700,
          color: badgeColour,
          bgcolor: tint(badgeColour, 15),
        }}
      >
        {badge}
      </Box>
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
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1,
          py: 0.5,
          borderRadius: 10,
          bgcolor: tint(palette.green, 15),
        }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: palette.green }} />
        <Typography
          {...contrastException(palette.green, palette.surface, { colour: palette.green, percent: 15 })}
          sx={{ fontSize: rem(11), fontWeight: 700, color: palette.green }}
        >
          ONLINE
        </Typography>
      </Box>
    </Box>
  );
}
