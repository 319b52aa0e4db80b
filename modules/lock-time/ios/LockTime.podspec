Pod::Spec.new do |s|
  s.name           = 'LockTime'
  s.version        = '1.0.0'
  s.summary        = 'How long the screen was locked while the app was away'
  s.description    = 'The lock-time channel of the app'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift}"
end
