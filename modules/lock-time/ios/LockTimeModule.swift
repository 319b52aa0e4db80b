import ExpoModulesCore
import UIKit

// How long the device was locked while the app was away, from the protected-data
// notices (they come with a passcode lock). Counting runs between
// updateListenerLockState(1) and updateListenerLockState(0); each trip to the
// background starts the count again. Everything runs on the main queue.
public class LockTimeModule: Module {
  private var observers: [NSObjectProtocol] = []
  private var lockedSince: Date?
  private var locked: TimeInterval = 0

  public func definition() -> ModuleDefinition {
    Name("getLastLockTime")

    AsyncFunction("updateListenerLockState") { (state: Int) in
      if state == 1 { self.start() } else { self.stop() }
    }.runOnQueue(.main)

    AsyncFunction("getLastLockTime") { () -> Int in
      let running = self.lockedSince.map { Date().timeIntervalSince($0) } ?? 0
      return Int((self.locked + running) * 1000)
    }.runOnQueue(.main)

    OnAppEntersBackground {
      DispatchQueue.main.async {
        self.locked = 0
        // locked a moment before the app left: count from now
        if self.lockedSince != nil { self.lockedSince = Date() }
      }
    }

    OnDestroy {
      DispatchQueue.main.async { self.stop() }
    }
  }

  private func start() {
    guard observers.isEmpty else { return }
    let center = NotificationCenter.default
    observers = [
      center.addObserver(
        forName: UIApplication.protectedDataWillBecomeUnavailableNotification,
        object: nil, queue: .main
      ) { [weak self] _ in
        if self?.lockedSince == nil { self?.lockedSince = Date() }
      },
      center.addObserver(
        forName: UIApplication.protectedDataDidBecomeAvailableNotification,
        object: nil, queue: .main
      ) { [weak self] _ in
        guard let self = self, let since = self.lockedSince else { return }
        self.locked += Date().timeIntervalSince(since)
        self.lockedSince = nil
      },
    ]
  }

  private func stop() {
    observers.forEach { NotificationCenter.default.removeObserver($0) }
    observers = []
    lockedSince = nil
    locked = 0
  }
}
