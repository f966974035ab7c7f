import { Component, type ReactNode } from 'react'

interface State {
  failed: boolean
}

/**
 * Shows an empty box in place of a subtree that failed to render, and tells `onFailed`. The
 * failure itself reaches the root's error callbacks, which report it.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode; onFailed?: () => void }, State> {
  override state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  override componentDidCatch(): void {
    this.props.onFailed?.()
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-error-box="" /> : this.props.children
  }
}
