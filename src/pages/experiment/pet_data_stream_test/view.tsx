/*
 * Draws the pet data demo as one scrolling column of cards, from two sources: the page
 * controller's record supplies the counter, and the watched services state supplies level and
 * progress. Taps go the other way, through the controller's methods. The buttons that step level
 * or progress work out their target from the services' state at the moment of the tap, not from
 * the values last drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add, addCircle, createOutline, playForward, refresh, trendingUp } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { petDataTestProvider } from './controller';

/**
 * Each line doubles as its React key in the list below, so two entries must not have the same
 * text.
 */
const ARCHITECTURE = [
  '✅ 使用 BaseView<VM, S> 构建视图层',
  '✅ 使用 BaseController<S> 管理状态',
  '✅ 使用 Provider 进行依赖注入',
  '✅ 使用 ScaffoldLayout 构建页面',
  '✅ 集成 PetDataServices 管理业务数据',
];

/**
 * Joined with newlines into one string; the card that shows it uses `pre-wrap`, without which the
 * browser would fold the breaks and the blank line into spaces.
 */
const USAGE = [
  '此页面演示了如何使用 MVVM 架构管理宠物数据：',
  '1. BaseView 提供生命周期管理和状态监听',
  '2. BaseController 封装业务逻辑和状态更新',
  '3. PetDataServices 提供响应式数据管理',
  '4. ScaffoldLayout 构建统一页面布局',
  '',
  '所有状态变化会自动触发 UI 更新，无需手动刷新。',
].join('\n');

/**
 * Shared frame for the page's sections. `border` is only a colour: the frame adds the 1px solid
 * line itself, and leaving it out gives no border at all. A missing `background` falls back to
 * white.
 */
function Card({
  testId,
  border,
  background,
  children,
}: {
  testId: string;
  border?: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <section
      data-testid={testId}
      style={{
        borderRadius: 12,
        padding: 16,
        background: background ?? '#FFFFFF',
        border: border ? `1px solid ${border}` : 'none',
      }}
    >
      {children}
    </section>
  );
}

const HEADING: CSSProperties = { margin: '0 0 12px', fontSize: 18, fontWeight: 700, color: '#1F2937' };

/**
 * The button grows from its content width (`1 1 auto`), so buttons in one row share the spare
 * space, and in a wrapping row each line fills up on its own. The icon and text are fixed to
 * white, so `colour` has to be dark enough to read against.
 */
function Action({ text, icon, colour, onTap }: { text: string; icon: string; colour: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        borderRadius: 8,
        padding: '10px 14px',
        background: colour,
        color: '#FFFFFF',
        fontSize: 14,
        flex: '1 1 auto',
        justifyContent: 'center',
      }}
    >
      <Glyph icon={icon} size={18} color="#FFFFFF" />
      {text}
    </button>
  );
}

/**
 * Shows one number under its label. The label also becomes part of the test id, as in
 * `pet-data-等级`, so rewording a label changes the id that tests look for. `flex: 1` gives the
 * tiles in a row equal widths.
 */
function Tile({
  label,
  value,
  colour,
  background,
}: {
  label: string;
  value: number;
  colour: string;
  background: string;
}) {
  return (
    <div style={{ flex: 1, borderRadius: 8, padding: 12, background, textAlign: 'center' }}>
      <div style={{ fontSize: 14, color: '#6B7280' }}>{label}</div>
      <div data-testid={`pet-data-${label}`} style={{ fontSize: 32, fontWeight: 700, color: colour }}>
        {value}
      </div>
    </div>
  );
}

/** A counter of the page's own beside the pet data services' level and progress. */
export function PetDataTestPage() {
  // `state` is what the counter card draws, and `vm` is what the tap handlers call; the handlers
  // never write to the record themselves.
  const { state, viewModel: vm } = useBaseView('PetDataTestPage', petDataTestProvider);
  // The services' state itself, watched so that the two tiles follow changes in level and
  // progress.
  const petData = useWatch(petDataServicesProvider);
  // The services object rather than its state, for use inside the handlers. Reading
  // `services.state` at tap time gives the current figures: with progress at 40 then, the +10
  // button passes 50 and the +50 button passes 90.
  const services = useRead(petDataServicesProvider);
  // Decides whether the app bar shows its leading control, so the page can also be opened with
  // nothing to go back to.
  const canPop = useCanPop();
  return (
    <IonPage data-route="PetDataTestRoute">
      {mainAppBarWidget({ titleString: 'PetData MVVM 测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Card testId="pet-data-architecture" background="#F9FAFB">
            <h2 style={HEADING}>🏗️ MVVM 架构说明</h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
              {ARCHITECTURE.map((line) => (
                <div key={line}>{line}</div>
              ))}
            </div>
          </Card>
          <Card testId="pet-data-counter" border="#BFDBFE">
            <h2 style={HEADING}>📊 测试计数器</h2>
            <div
              data-testid="pet-data-counter-value"
              style={{ textAlign: 'center', fontSize: 48, fontWeight: 700, color: '#2196F3' }}
            >
              {state.testCounter}
            </div>
            <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
              <Action text="递增" icon={add} colour="#2196F3" onTap={() => vm.incrementCounter()} />
              <Action text="重置" icon={refresh} colour="#FF9800" onTap={() => vm.resetCounter()} />
            </div>
          </Card>
          <Card testId="pet-data-pet" border="#BBF7D0">
            <h2 style={HEADING}>🐾 宠物数据状态</h2>
            <div style={{ display: 'flex', gap: 12 }}>
              <Tile label="等级" value={petData.level} colour="#16A34A" background="#F0FDF4" />
              <Tile label="进度" value={petData.progress} colour="#EA580C" background="#FFF7ED" />
            </div>
          </Card>
          <Card testId="pet-data-actions" border="#E5E7EB">
            <h2 style={HEADING}>🎮 操作面板</h2>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <Action
                text="等级+1"
                icon={trendingUp}
                colour="#4CAF50"
                onTap={() => vm.setPetLevel(services.state.level + 1)}
              />
              <Action
                text="进度+10"
                icon={addCircle}
                colour="#FF9800"
                onTap={() => vm.setPetProgress(services.state.progress + 10)}
              />
              <Action
                text="进度+50"
                icon={playForward}
                colour="#9C27B0"
                onTap={() => vm.setPetProgress(services.state.progress + 50)}
              />
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
              <Action text="重置宠物数据" icon={refresh} colour="#F44336" onTap={() => vm.resetPetData()} />
              <Action text="设置满级" icon={createOutline} colour="#2196F3" onTap={() => vm.updatePetData()} />
            </div>
          </Card>
          <Card testId="pet-data-usage" background="#F9FAFB">
            <h2 style={HEADING}>📖 使用说明</h2>
            <div style={{ fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{USAGE}</div>
          </Card>
        </div>
      </IonContent>
    </IonPage>
  );
}
